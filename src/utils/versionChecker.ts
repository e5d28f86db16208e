import { config } from '@/config';
import type { AppLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { StoreVersionChecker, type FetchLike } from './storeVersionChecker';

/** Offers a store update once per run; later calls do nothing. */
export interface OncePerRunCheck {
  /** True from the moment the first check starts, whether or not it succeeds. */
  readonly alreadyChecked: boolean;
  /** Starts the check without waiting for it; failures reach the console only. */
  check(): void;
}

export interface VersionCheckerServices {
  readonly fetch?: FetchLike;
  readonly currentLocale?: () => AppLocale | undefined;
}

export function createVersionChecker(services: VersionCheckerServices = {}): OncePerRunCheck {
  const currentLocale = services.currentLocale ?? (() => translator.locale);
  let alreadyChecked = false;
  return {
    get alreadyChecked() {
      return alreadyChecked;
    },
    check() {
      if (alreadyChecked) return;
      alreadyChecked = true;
      const checker = new StoreVersionChecker({
        storeId: config.storeId,
        appStoreCountry: currentLocale()?.countryCode,
        appStoreOrigin: config.appStoreOrigin,
        playStoreOrigin: config.playStoreOrigin,
        fetch: services.fetch,
      });
      checker.showAlertIfNecessary().catch((error: unknown) => console.warn('The store version check failed', error));
    },
  };
}

export const VersionChecker: OncePerRunCheck = createVersionChecker();
