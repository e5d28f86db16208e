import { ImageManipulator } from 'expo-image-manipulator';

import { fakeDecoder, pngSize } from '@test/imageFakes';
import { getBytesFromAsset } from '../conversors';

describe('getBytesFromAsset', () => {
  it('decodes the asset at the requested width only, keeping its aspect ratio, and returns PNG bytes', async () => {
    const decoder = fakeDecoder({ 'file:///cache/map_ellipse.png': [200, 100] });

    const bytes = await getBytesFromAsset('assets/map_ellipse.png', 50);

    expect(pngSize(bytes)).toEqual({ width: 50, height: 25 });
    expect(decoder.resizes).toEqual([{ uri: 'file:///cache/map_ellipse.png', size: { width: 50 } }]);
    expect(decoder.saves).toEqual([{ format: 'png', base64: true }]);
  });

  it.each(['assets/navigation_icon.png', 'assets/map_ellipse.png'])('reads %s from the asset bundle', async (path) => {
    const file = `file:///cache/${path.split('/').pop()}`;
    const decoder = fakeDecoder({ [file]: [200, 200] });

    expect(pngSize(await getBytesFromAsset(path, 100))).toEqual({ width: 100, height: 100 });
    expect(decoder.resizes.map(({ uri }) => uri)).toEqual([file]);
  });

  it('fails for a path that names no asset, before decoding anything', async () => {
    fakeDecoder({});
    jest.mocked(ImageManipulator.manipulate).mockClear();

    await expect(getBytesFromAsset('assets/missing.png', 50)).rejects.toThrow('No image asset at assets/missing.png');
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('passes a decoding failure on unchanged', async () => {
    const failure = new Error('undecodable');
    fakeDecoder({ 'file:///cache/map_ellipse.png': failure });

    await expect(getBytesFromAsset('assets/map_ellipse.png', 50)).rejects.toBe(failure);
  });
});
