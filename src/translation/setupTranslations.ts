import { getDeviceLocale } from '@/platform/deviceLocale';
import { AppTranslations } from './appTranslations';
import { makeLocale } from './locale';
import type { Translator } from './translator';

/** Current locale from the device (when it reports one), fallback "en", and every translation. */
export function setupTranslations(translator: Translator): void {
  const deviceLocale = getDeviceLocale();
  if (deviceLocale) translator.locale = deviceLocale;
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
}
