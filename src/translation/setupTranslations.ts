import { getDeviceLocale } from '@/platform/deviceLocale';
import { AppTranslations } from './appTranslations';
import { makeLocale } from './locale';
import type { Translator } from './translator';

/**
 * Current locale from the device (none when it reports none), fallback "en", and every translation.
 * Run again each time the app's root starts, as on Android after a change of the system language.
 */
export function setupTranslations(translator: Translator): void {
  const device = getDeviceLocale();
  translator.locale = device && makeLocale(device.languageCode, device.regionCode);
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
}
