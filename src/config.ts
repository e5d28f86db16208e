// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each must be
// read with its full literal name.
const orDefault = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

export const appBundleId = 'com.orvel.tracking';

export const config = {
  /** Empty means: the web build asks its own origin (the local server). */
  trackingBackendOrigin: orDefault(process.env.EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN, ''),
  companySiteUrl: orDefault(process.env.EXPO_PUBLIC_COMPANY_SITE_URL, 'https://orvel.example.com'),
  storeId: orDefault(process.env.EXPO_PUBLIC_STORE_ID, appBundleId),
  appStoreOrigin: orDefault(process.env.EXPO_PUBLIC_APP_STORE_ORIGIN, 'https://itunes.apple.com'),
  playStoreOrigin: orDefault(process.env.EXPO_PUBLIC_PLAY_STORE_ORIGIN, 'https://play.google.com'),
  mapTileUrl: orDefault(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
} as const;
