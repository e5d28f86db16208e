// Native modules are replaced here, at the module boundary, and nowhere else.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'US', languageTag: 'en-US', textDirection: 'ltr' }]),
}));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  applicationId: 'com.orvel.tracking',
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
}));

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
  recordError: jest.fn(),
  log: jest.fn(),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// A required asset is `{ testUri }` under Jest; the cached copy is named after the file.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: jest.fn((module: { testUri: string }) => ({
      uri: module.testUri,
      localUri: `file:///cache/${module.testUri.split('/').pop()}`,
      downloadAsync: jest.fn(async () => undefined),
    })),
  },
}));

jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Stub = (props: object) => React.createElement(View, props);
  // The map view and the marker are classes so that a ref reaches their commands (spy on them in a test).
  class MapView extends React.Component<object> {
    setCamera(): void {}
    animateCamera(): void {}
    override render() {
      return React.createElement(View, this.props);
    }
  }
  class Marker extends React.Component<object> {
    redraw(): void {}
    override render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: MapView, Marker, Polyline: Stub, PROVIDER_GOOGLE: 'google' };
});

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// A build of the app answers with its own scheme; Expo Go's addresses are not used here.
jest.mock('expo-linking', () => ({ createURL: jest.fn(() => 'orvel:///') }));

// React Native's share sheet; a test sets what the user does with it.
jest.mock('react-native/Libraries/Share/Share', () => ({
  __esModule: true,
  default: {
    share: jest.fn(async () => ({ action: 'sharedAction' })),
    sharedAction: 'sharedAction',
    dismissedAction: 'dismissedAction',
  },
}));

// Reanimated as far as the app uses it: an animated style is worked out as each render asks for it.
jest.mock('react-native-reanimated', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: { View }, useAnimatedStyle: <T>(style: () => T): T => style() };
});
