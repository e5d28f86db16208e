import { MarkerBitmap } from '@/utils/markerBitmap';
import { markerDrawings, type MarkerAsset } from '@/utils/markerDrawings';

/**
 * The same picture from the drawing the asset was made of (square, as every drawing is): the
 * browser draws it at the marker's size, so the page loads no image and no PNG codec for it.
 */
export function markerPicture(path: MarkerAsset, width: number): Promise<MarkerBitmap> {
  return Promise.resolve(MarkerBitmap.fromSvg(markerDrawings[path], width, width));
}

/**
 * Nothing: a drawing costs nothing to make, so the pictures are there for the first screen's first
 * frame, the tracking screen's pin among them.
 */
export const picturesWaitFor = (): PromiseLike<void> => Promise.resolve();

// Held to its phone twin: the type checker fails when the two offer different exports.
({ markerPicture, picturesWaitFor }) satisfies typeof import('./markerPicture');
