import { pngBytes } from '@test/imageFakes';
import { MarkerBitmap } from '../markerBitmap';

describe('MarkerBitmap.fromPng', () => {
  it('keeps the PNG as a data URI and reads its pixel size', () => {
    const bytes = pngBytes(50, 25);

    const bitmap = MarkerBitmap.fromPng(bytes);

    expect({ width: bitmap.width, height: bitmap.height }).toEqual({ width: 50, height: 25 });
    expect(bitmap.uri).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
  });

  it.each([
    ['empty data', new Uint8Array()],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(40).fill(0)])],
    ['a PNG cut short inside its header', pngBytes(50, 25).subarray(0, 20)],
  ])('refuses %s', (_, bytes) => {
    expect(() => MarkerBitmap.fromPng(bytes)).toThrow('not a PNG image');
  });
});
