import type { DeviceLocale } from './deviceLocale';

/**
 * The browser's first preferred language, read where expo-localization reads it on the web
 * (navigator.languages), with the language and region that the tag names. expo-localization's own
 * getLocales() also works out number separators and a text direction for every preferred
 * language, which the app does not use and which costs the entry screen about 50 ms of a mid-range
 * phone's time.
 */
export function getDeviceLocale(): DeviceLocale | undefined {
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return undefined;
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language, regionCode: region ?? null };
  } catch {
    // A tag the engine does not know (a grandfathered one, say): its first part, as expo-localization takes it.
    const languageCode = tag.split('-')[0];
    return languageCode ? { languageCode, regionCode: null } : undefined;
  }
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ getDeviceLocale }) satisfies typeof import('./deviceLocale');
