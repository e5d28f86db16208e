import { createURL } from 'expo-linking';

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
