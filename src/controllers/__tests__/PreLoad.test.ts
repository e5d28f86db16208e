import { ImageManipulator } from 'expo-image-manipulator';
import { autorun } from 'mobx';

import { fakeDecoder } from '@test/imageFakes';
import { PreLoad } from '../PreLoad';

const ellipse = 'file:///cache/map_ellipse.png';
const arrow = 'file:///cache/navigation_icon.png';

const sizeOf = (bitmap: { width: number; height: number } | undefined) =>
  bitmap === undefined ? undefined : [bitmap.width, bitmap.height];

describe('PreLoad', () => {
  it('makes the location image at 50 pixels, then the ship image at 100, telling observers of each', async () => {
    const decoder = fakeDecoder({ [ellipse]: [200, 100], [arrow]: [200, 200] });
    const preLoad = new PreLoad();
    const seen: (number[] | undefined)[][] = [];
    const stop = autorun(() => seen.push([sizeOf(preLoad.localizationMarkerBitmap), sizeOf(preLoad.shipIconBitmap)]));

    await preLoad.loadBitmaps();
    stop();

    expect(decoder.resizes).toEqual([
      { uri: ellipse, size: { width: 50 } },
      { uri: arrow, size: { width: 100 } },
    ]);
    expect(seen).toEqual([
      [undefined, undefined],
      [[50, 25], undefined],
      [
        [50, 25],
        [100, 100],
      ],
    ]);
  });

  it('makes nothing until the moment it is given has come', async () => {
    const decoder = fakeDecoder({ [ellipse]: [200, 100], [arrow]: [200, 200] });
    let firstFrame!: () => void;
    const loaded = new PreLoad().loadBitmaps(new Promise<void>((resolve) => (firstFrame = resolve)));
    await new Promise((resolve) => setImmediate(resolve));
    expect(decoder.resizes).toEqual([]);
    firstFrame();
    await loaded;
    expect(decoder.resizes).toHaveLength(2);
  });

  it('does not attempt the ship image when the location image fails, and keeps both empty', async () => {
    const failure = new Error('undecodable');
    fakeDecoder({ [ellipse]: failure, [arrow]: [200, 200] });
    jest.mocked(ImageManipulator.manipulate).mockClear();
    const preLoad = new PreLoad();

    await expect(preLoad.loadBitmaps()).rejects.toBe(failure);

    expect(jest.mocked(ImageManipulator.manipulate).mock.calls).toEqual([[ellipse]]);
    expect(preLoad.localizationMarkerBitmap).toBeUndefined();
    expect(preLoad.shipIconBitmap).toBeUndefined();
  });

  it('keeps the location image when only the ship image fails', async () => {
    fakeDecoder({ [ellipse]: [200, 200], [arrow]: new Error('undecodable') });
    const preLoad = new PreLoad();

    await expect(preLoad.loadBitmaps()).rejects.toThrow('undecodable');

    expect(sizeOf(preLoad.localizationMarkerBitmap)).toEqual([50, 50]);
    expect(preLoad.shipIconBitmap).toBeUndefined();
  });
});
