import { loadAssetUri, type AssetModule } from '@/platform/assets';
import { encodePngAtWidth } from '@/platform/pngCodec';

// Bundlers resolve only static requires, so every asset read by path is listed here.
const assetModules: ReadonlyMap<string, AssetModule> = new Map([
  ['assets/map_ellipse.png', require('@assets/map_ellipse.png') as AssetModule],
  ['assets/navigation_icon.png', require('@assets/navigation_icon.png') as AssetModule],
]);

function decodeBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The PNG bytes of the image asset at `path`, scaled to `width` pixels with its aspect ratio kept. */
export async function getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
  const module = assetModules.get(path);
  if (module === undefined) throw new Error(`No image asset at ${path}`);
  const uri = await loadAssetUri(module);
  return decodeBase64(await encodePngAtWidth(uri, width));
}
