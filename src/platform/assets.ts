import { Asset } from 'expo-asset';

/** What a static `require` of an image file yields: the bundler's asset reference. */
export type AssetModule = number;

/** A URI of the asset that the image decoder can read; on a device the asset is cached locally first. */
export async function loadAssetUri(module: AssetModule): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** The address the bundle serves the asset at, for images the browser loads itself. */
export function assetUri(module: AssetModule): string {
  return Asset.fromModule(module).uri;
}
