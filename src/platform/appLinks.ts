import { createURL } from 'expo-linking';

/** The root address of the app's own scheme: orvel:// in a build of the app, exp://… in Expo Go. */
export function appSchemeRoot(): string {
  return createURL('/');
}
