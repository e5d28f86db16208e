import { Linking } from 'react-native';

/** Opens a web address in the browser; fails when nothing on the device can open it. */
export async function launchUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
