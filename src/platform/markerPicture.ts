import { getBytesFromAsset } from '@/utils/conversors';
import { MarkerBitmap } from '@/utils/markerBitmap';
import type { MarkerAsset } from '@/utils/markerDrawings';

/** The marker picture of the image asset at `path`, made `width` pixels wide with its aspect ratio kept. */
export async function markerPicture(path: MarkerAsset, width: number): Promise<MarkerBitmap> {
  return MarkerBitmap.fromPng(await getBytesFromAsset(path, width));
}

/**
 * What start-up waits for before it makes the pictures, given the first screen's frame: that frame,
 * since the codec's work would hold the first screen back.
 */
export const picturesWaitFor = (firstScreenDrawn: PromiseLike<void>): PromiseLike<void> => firstScreenDrawn;
