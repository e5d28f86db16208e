import { createURL } from 'expo-linking';
import { Linking } from 'react-native';

/** The root address of the app's own scheme: orvel:// in a build of the app, exp://… in Expo Go. */
export function appSchemeRoot(): string {
  return createURL('/');
}

/** The address the app was opened with (on the web, the page's), or none. */
export async function openingAddress(): Promise<string | undefined> {
  return (await Linking.getInitialURL()) ?? undefined;
}
