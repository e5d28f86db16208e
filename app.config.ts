import type { ExpoConfig } from 'expo/config';

const bundleId = 'com.orvel.tracking';

// The company site setting, read as src/config.ts reads it: the app config cannot import app code.
const companySiteUrl = process.env.EXPO_PUBLIC_COMPANY_SITE_URL?.trim() || 'https://orvel.example.com';

// Phones hand the company site's tracking links to the app: Android once the site's
// assetlinks.json names the app (autoVerify), iOS once its apple-app-site-association does.
const companySiteHost = new URL(companySiteUrl).hostname;
const trackingPathPrefix = '/track/';

// Firebase platform files and map keys are kept out of the repository: they are build settings.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST;
const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY;
const trackingBackendOrigin = process.env.EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN;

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
    associatedDomains: [`applinks:${companySiteHost}`],
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
  },
  android: {
    package: bundleId,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: companySiteHost, pathPrefix: trackingPathPrefix }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvel',
    description:
      'Orvel follows a shipping container: type its number to see its route on a map, where it is now and every event of its journey.',
    // The primary green, for the browser's own bars around the installed app.
    themeColor: '#45c61a',
  },
  plugins: [
    // The app lays out right to left itself, from its own language; a mirrored native surface
    // would swap the physical sides a second time. A language chosen in Android's settings while
    // the app runs recreates the activity, which starts the app's root again in that language.
    ['expo-localization', { supportsRTL: false, forcesRTL: false, allowDynamicLocaleChangesAndroid: false }],
    // Firebase's iOS pods build only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Firebase's plugins need both platform files; without them the app starts and reports that
    // Firebase could not be set up.
    ...(googleServicesFile && googleServicesPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', './plugins/withFirebaseStartIos']
      : []),
    ['react-native-maps', { iosGoogleMapsApiKey: iosMapsKey, androidGoogleMapsApiKey: androidMapsKey }],
    // Without its key react-native-maps' plugin leaves the platform's Google map out, and the map
    // stays blank; a phone has no origin of its own to ask the tracking backend. Making a native
    // project without them fails, naming what is missing.
    [
      './plugins/withRequiredPhoneSettings',
      {
        android: {
          GOOGLE_MAPS_ANDROID_API_KEY: androidMapsKey,
          EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN: trackingBackendOrigin,
        },
        ios: { GOOGLE_MAPS_IOS_API_KEY: iosMapsKey, EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN: trackingBackendOrigin },
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
    // The web export's chunks share modules through chunks that load with the chunk needing them,
    // instead of one common chunk that the first screen would load too.
    chunking: { mode: 'granular' },
  },
};

export default config;
