import { createURL } from 'expo-linking';
import { Linking } from 'react-native';

/**
 * The root address of the app's own scheme: orvel:// in a build of the app, exp://… in Expo Go.
 * None in a build that lacks its Expo manifest, where expo-linking cannot tell the scheme: links
 * of the company site still open the app.
 */
export function appSchemeRoot(): string | undefined {
  try {
    return createURL('/');
  } catch (error) {
    console.error('No link scheme of the app', error);
    return undefined;
  }
}

/** The address the app was opened with (on the web, the page's), or none. */
export async function openingAddress(): Promise<string | undefined> {
  return (await Linking.getInitialURL()) ?? undefined;
}
