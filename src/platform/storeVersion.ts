import { nativeApplicationVersion } from 'expo-application';
import { Alert, Platform } from 'react-native';

/** The store that distributes this build; none on the web and any other target. */
export type AppStoreKind = 'appStore' | 'playStore';

export function currentAppStore(): AppStoreKind | undefined {
  switch (Platform.OS) {
    case 'ios':
      return 'appStore';
    case 'android':
      return 'playStore';
    default:
      return undefined;
  }
}

/** The installed version name (no build number), or null where the platform has none. */
export function installedVersionName(): string | null {
  return nativeApplicationVersion;
}

export interface AlertButton {
  readonly text: string;
  readonly onPress?: () => void;
}

/**
 * A native alert with the buttons in the given order. Tapping outside or the Android back action
 * closes it. No button gets the iOS cancel style, since iOS would move that one to the left.
 */
export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, onPress }) => ({ text, onPress })),
    { cancelable: true },
  );
}
