import type { MapMarker } from './mapContent';
import { worldPixel } from './webMercator';

/** The least side, in CSS pixels, of a marker that one taps: WCAG's minimum target size. */
export const minimumTargetSide = 24;

/** The side of a marker's target for a square picture `pictureSide` CSS pixels wide. */
export const targetSide = (pictureSide: number): number => Math.max(minimumTargetSide, pictureSide);

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What is left of `rect` outside `cover`: up to four rectangles, the strips around the overlap. */
function outside(rect: Rect, cover: Rect): Rect[] {
  if (cover.left >= rect.right || cover.right <= rect.left || cover.top >= rect.bottom || cover.bottom <= rect.top) {
    return [rect];
  }
  const strips: Rect[] = [
    { ...rect, right: Math.min(rect.right, cover.left) },
    { ...rect, left: Math.max(rect.left, cover.right) },
    { ...rect, bottom: Math.min(rect.bottom, cover.top) },
    { ...rect, top: Math.max(rect.top, cover.bottom) },
  ];
  return strips.filter((strip) => strip.right > strip.left && strip.bottom > strip.top);
}

/**
 * The markers that stay controls of their own at `zoom`: the pin always; a place while the targets
 * of the controls drawn above it leave a part of its own target as large as the minimum, free.
 * Leaflet draws the pin above every place and, of two places, the one lower on the screen above
 * (the later in the list where they lie level). A place that such controls cover is a part of
 * their picture: a tap on it is theirs, and its name is in the timeline, which the card and the pin
 * open.
 */
export function markerControls(
  markers: readonly MapMarker[],
  zoom: number,
  side: (marker: MapMarker) => number,
): ReadonlySet<string> {
  const scale = 2 ** zoom;
  const boxes = markers.map((marker, order) => {
    const [x, y] = worldPixel(marker.position.longitude, marker.position.latitude);
    const half = side(marker) / 2;
    const [cx, cy] = [x * scale, y * scale];
    const rect: Rect = { left: cx - half, top: cy - half, right: cx + half, bottom: cy + half };
    return { marker, order, y: cy, rect };
  });
  type Box = (typeof boxes)[number];
  const above = (a: Box, b: Box): number => {
    if (a.marker.kind !== b.marker.kind) return a.marker.kind === 'pin' ? -1 : 1;
    return b.y - a.y || b.order - a.order;
  };
  const largeEnough = (rect: Rect): boolean =>
    rect.right - rect.left >= minimumTargetSide && rect.bottom - rect.top >= minimumTargetSide;
  const controls: Box[] = [];
  for (const box of [...boxes].sort(above)) {
    const free = controls.reduce((left, control) => left.flatMap((rect) => outside(rect, control.rect)), [box.rect]);
    if (box.marker.kind === 'pin' || free.some(largeEnough)) controls.push(box);
  }
  return new Set(controls.map((box) => box.marker.id));
}
