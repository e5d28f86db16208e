import type { Locale } from 'expo-localization';

/** A preferred locale as expo-localization reports it: a language (or none) and nothing else. */
export function localeWithLanguage(languageCode: string | null, textDirection: 'ltr' | 'rtl' = 'ltr'): Locale {
  return {
    languageTag: languageCode ?? 'und',
    languageCode,
    textDirection,
    languageScriptCode: null,
    regionCode: null,
    languageRegionCode: null,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: null,
    digitGroupingSeparator: null,
    measurementSystem: null,
    temperatureUnit: null,
  };
}
