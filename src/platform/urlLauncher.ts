import { Linking } from 'react-native';

/** Opens a web address in the browser or the app that owns it; fails when nothing on the device can. */
export async function launchUrl(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`No application can open ${url}`);
  await Linking.openURL(url);
}
