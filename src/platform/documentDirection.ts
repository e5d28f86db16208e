import { I18nManager } from 'react-native';

/**
 * Phones take the layout direction from the app's root view alone. The native surface is kept left
 * to right (also set in the app config, which takes effect before the first frame), because a
 * mirrored surface swaps left and right a second time on Android.
 */
export function applyDocumentDirection(_rightToLeft: boolean, _languageCode: string | undefined): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
