import { getLocales } from 'expo-localization';

import { makeLocale, type AppLocale } from '@/translation/locale';

/** The device's first preferred language with its region, or none when the platform reports none. */
export function getDeviceLocale(): AppLocale | undefined {
  const first = getLocales()[0];
  if (!first?.languageCode) return undefined;
  return makeLocale(first.languageCode, first.regionCode);
}
