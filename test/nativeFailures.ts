// The mocks of test/jestSetup.ts answer as a phone whose native side works. Each entry here makes
// one of them fail instead, as that library's own JavaScript fails when its native side is missing
// or refuses; the failure is undone after the test. The mocks are looked up when a failure is
// turned on, so that it reaches a module graph made afresh by `jest.resetModules()`.

import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { localeWithLanguage } from './deviceLocale';

type Mocked<T> = jest.Mocked<T>;
type Firebase = {
  readonly app: Mocked<typeof import('@react-native-firebase/app')>;
  readonly analytics: Mocked<typeof import('@react-native-firebase/analytics')>;
  readonly crashlytics: Mocked<typeof import('@react-native-firebase/crashlytics')>;
};

const undo: (() => void)[] = [];

afterEach(() => {
  for (const step of undo.splice(0).reverse()) step();
});

/** Replaces a mock's implementation until the end of the test. */
function replace<R, A extends unknown[]>(mock: jest.MockInstance<R, A>, impl: (...args: A) => R): void {
  const previous = mock.getMockImplementation();
  mock.mockImplementation(impl);
  undo.push(() => (previous === undefined ? mock.mockReset() : mock.mockImplementation(previous)));
}

function thrower(error: Error): () => never {
  return () => {
    throw error;
  };
}

function rejecter(error: Error): () => Promise<never> {
  return () => Promise.reject(error);
}

function firebase(): Firebase {
  return {
    app: jest.requireMock('@react-native-firebase/app'),
    analytics: jest.requireMock('@react-native-firebase/analytics'),
    crashlytics: jest.requireMock('@react-native-firebase/crashlytics'),
  };
}

export const nativeFailures = {
  /** No platform config file, or a native set-up that failed: every getter throws at once. */
  'Firebase has no default app': () => {
    const { app, analytics, crashlytics } = firebase();
    const noApp = thrower(new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()"));
    replace(app.getApp, noApp);
    replace(analytics.getAnalytics, noApp);
    replace(crashlytics.getCrashlytics, noApp);
  },
  /** The getters answer, but each call that reaches the missing native module throws at once. */
  'Firebase modules are not installed natively': () => {
    const { analytics, crashlytics } = firebase();
    const missing = (namespace: string) =>
      thrower(
        new Error(
          `You attempted to use a Firebase module that's not installed natively on your project by calling firebase.${namespace}().`,
        ),
      );
    replace(crashlytics.setCrashlyticsCollectionEnabled, missing('crashlytics'));
    replace(crashlytics.log, missing('crashlytics'));
    replace(crashlytics.recordError, missing('crashlytics'));
    replace(analytics.logScreenView, missing('analytics'));
  },
  /** The native modules are there and refuse: their promises reject. */
  'Firebase native calls reject': () => {
    const { analytics, crashlytics } = firebase();
    replace(crashlytics.setCrashlyticsCollectionEnabled, rejecter(new Error('[crashlytics/unknown] refused')));
    replace(analytics.logScreenView, rejecter(new Error('[analytics/unknown] refused')));
  },
  /** The storage file cannot be read or written: AsyncStorage rejects with the native message. */
  'AsyncStorage refuses': () => {
    const storage = jest.requireMock<Mocked<typeof import('@react-native-async-storage/async-storage').default>>(
      '@react-native-async-storage/async-storage',
    );
    replace(storage.getItem, rejecter(new Error('Failed to read storage file.')));
    replace(storage.setItem, rejecter(new Error('Failed to read storage file.')));
  },
  /** Android's connectivity service can name no link type: NetInfo then reports none connected. */
  'NetInfo reports an unknown link': () => {
    const netInfo = jest.requireMock<Mocked<typeof import('@react-native-community/netinfo').default>>(
      '@react-native-community/netinfo',
    );
    const unknown: NetInfoState = {
      type: NetInfoStateType.unknown,
      isConnected: false,
      isInternetReachable: null,
      details: null,
    };
    replace(netInfo.fetch, async () => unknown);
    replace(netInfo.addEventListener, (listener) => {
      listener(unknown);
      return () => undefined;
    });
  },
  /** iOS gives a preferred locale no language code when its identifier names none. */
  'expo-localization reports no language': () => {
    const localization = jest.requireMock<Mocked<typeof import('expo-localization')>>('expo-localization');
    replace(localization.getLocales, () => [localeWithLanguage(null)]);
  },
  /** Android's ANDROID_ID and iOS's identifierForVendor can both be absent; no version name either. */
  'expo-application has no identifiers': () => {
    const application = jest.requireMock<Mocked<typeof import('expo-application')>>('expo-application');
    replace(application.getAndroidId, () => null as unknown as string);
    replace(application.getIosIdForVendorAsync, async () => null);
    undo.push(jest.replaceProperty(application, 'nativeApplicationVersion', null).restore);
  },
  /** A build whose expo-constants manifest is missing: expo-linking cannot name the app's scheme. */
  'expo-linking has no manifest': () => {
    const linking = jest.requireMock<Mocked<typeof import('expo-linking')>>('expo-linking');
    replace(
      linking.createURL,
      thrower(
        new Error(
          'expo-linking needs access to the expo-constants manifest (app.json or app.config.js) to determine what URI scheme to use.',
        ),
      ),
    );
  },
} as const satisfies Readonly<Record<string, () => void>>;

export type NativeFailure = keyof typeof nativeFailures;

export function failNative(failure: NativeFailure): void {
  nativeFailures[failure]();
}
