import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * The operating system's stable device identifier: Android's `androidId`, iOS's
 * `identifierForVendor` (which iOS may not have yet: then undefined). Fails on any other system.
 */
export async function getDeviceUniqueId(): Promise<string | undefined> {
  if (Platform.OS === 'android') {
    // Typed as always there, but Android's settings may hold none.
    const androidId: string | null = Application.getAndroidId();
    return androidId ?? undefined;
  }
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
  throw new Error(`No device identifier on ${Platform.OS}`);
}
