import { getLocales } from 'expo-localization';

/** The device's preferred language as the platform writes it, and its region when it gives one. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly regionCode: string | null;
}

/** The device's first preferred language with its region, or none when the platform reports none. */
export function getDeviceLocale(): DeviceLocale | undefined {
  const first = getLocales()[0];
  if (!first?.languageCode) return undefined;
  return { languageCode: first.languageCode, regionCode: first.regionCode };
}
