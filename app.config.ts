import type { ExpoConfig } from 'expo/config';

const bundleId = 'com.orvel.tracking';

// Firebase platform files and map keys are kept out of the repository: they are build settings.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST;

const config: ExpoConfig = {
  name: 'Orvel',
  slug: 'orvel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'orvel',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: true,
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
  },
  android: {
    package: bundleId,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvel',
    // The primary green, for the browser's own bars around the installed app.
    themeColor: '#45c61a',
  },
  plugins: [
    'expo-localization',
    // Firebase's plugins need both platform files; without them the app starts and reports that
    // Firebase could not be set up.
    ...(googleServicesFile && googleServicesPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
      },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
