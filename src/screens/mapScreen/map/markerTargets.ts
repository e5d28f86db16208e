import type { MapMarker } from './mapContent';
import { worldPixel } from './webMercator';

/** The least side, in CSS pixels, of a marker that one taps: WCAG's minimum target size. */
export const minimumTargetSide = 24;

/** The side of a marker's target for a square picture `pictureSide` CSS pixels wide. */
export const targetSide = (pictureSide: number): number => Math.max(minimumTargetSide, pictureSide);

/**
 * The markers that stay controls of their own at `zoom`: the pin always; a place unless the target
 * of a control drawn above it overlaps its own. Leaflet draws the pin above every place and, of two
 * places, the one lower on the screen above (the later in the list where they lie level). A place
 * that such a control covers is a part of that control's picture: a tap on it is the control's, and
 * its name is in the timeline, which the card and the pin open.
 */
export function markerControls(
  markers: readonly MapMarker[],
  zoom: number,
  side: (marker: MapMarker) => number,
): ReadonlySet<string> {
  const scale = 2 ** zoom;
  const boxes = markers.map((marker, order) => {
    const [x, y] = worldPixel(marker.position.longitude, marker.position.latitude);
    return { marker, order, x: x * scale, y: y * scale, side: side(marker) };
  });
  type Box = (typeof boxes)[number];
  const above = (a: Box, b: Box): number => {
    if (a.marker.kind !== b.marker.kind) return a.marker.kind === 'pin' ? -1 : 1;
    return b.y - a.y || b.order - a.order;
  };
  const overlap = (a: Box, b: Box): boolean =>
    Math.abs(a.x - b.x) < (a.side + b.side) / 2 && Math.abs(a.y - b.y) < (a.side + b.side) / 2;
  const controls: Box[] = [];
  for (const box of [...boxes].sort(above)) {
    if (box.marker.kind === 'pin' || !controls.some((control) => overlap(control, box))) controls.push(box);
  }
  return new Set(controls.map((box) => box.marker.id));
}
