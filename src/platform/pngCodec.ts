import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * Decodes the image at `uri` scaled to `width` pixels (the height keeps the aspect ratio) and
 * encodes it as PNG; resolves with the PNG file's bytes in base64.
 */
export async function encodePngAtWidth(uri: string, width: number): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
  const { base64 } = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (base64 === undefined) throw new Error(`The image codec returned no PNG data for ${uri}`);
  return base64;
}
