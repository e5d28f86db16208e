import { config } from '@/config';
import type { AppLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { oncePerRun, type OncePerRunCheck } from './oncePerRunCheck';
import { StoreVersionChecker, type FetchLike } from './storeVersionChecker';

export interface VersionCheckerServices {
  readonly fetch?: FetchLike;
  readonly currentLocale?: () => AppLocale | undefined;
}

export function createVersionChecker(services: VersionCheckerServices = {}): OncePerRunCheck {
  const currentLocale = services.currentLocale ?? (() => translator.locale);
  return oncePerRun(() => {
    const checker = new StoreVersionChecker({
      storeId: config.storeId,
      appStoreCountry: currentLocale()?.countryCode,
      appStoreOrigin: config.appStoreOrigin,
      playStoreOrigin: config.playStoreOrigin,
      fetch: services.fetch,
    });
    checker.showAlertIfNecessary().catch((error: unknown) => console.warn('The store version check failed', error));
  });
}

export const VersionChecker: OncePerRunCheck = createVersionChecker();
