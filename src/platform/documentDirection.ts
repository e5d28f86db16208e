/**
 * Phones take the layout direction from the app's root view alone. The native surface stays left to
 * right by the app config (expo-localization's `supportsRTL: false`), which expo-localization applies
 * natively at every launch before React Native reads it, because a mirrored surface swaps left and
 * right a second time on Android. Nothing is left to do here.
 */
export function applyDocumentDirection(_rightToLeft: boolean, _languageCode: string | undefined): void {}
