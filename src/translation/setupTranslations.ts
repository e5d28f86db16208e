import { getDeviceLocale } from '@/platform/deviceLocale';
import { AppTranslations } from './appTranslations';
import { makeLocale } from './locale';
import type { Translator } from './translator';

/** Current locale from the device (when it reports one), fallback "en", and every translation. */
export function setupTranslations(translator: Translator): void {
  const device = getDeviceLocale();
  if (device) translator.locale = makeLocale(device.languageCode, device.regionCode);
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
}
