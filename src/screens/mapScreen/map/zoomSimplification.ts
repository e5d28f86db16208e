import type { LatLngTuple } from 'leaflet';

import { worldPixel } from './webMercator';

/**
 * Half the pixel to which Leaflet itself simplifies a line before drawing it (its `smoothFactor`
 * of 1), so dropping these points changes nothing that is drawn.
 */
export const zoomTolerancePx = 0.5;

/**
 * The points of a line or ring that still show at `zoom` on a Web Mercator map (Douglas–Peucker
 * with a tolerance of `tolerancePx` screen pixels at that zoom); the first and the last point stay.
 * Leaflet would otherwise project, clip and simplify every point itself, in every world copy, each
 * time it draws: long routes have tens of thousands of them, the world's coasts thousands.
 */
export function simplifyForZoom(
  points: readonly LatLngTuple[],
  zoom: number,
  tolerancePx = zoomTolerancePx,
): LatLngTuple[] {
  const count = points.length;
  if (count <= 2) return [...points];
  const scale = 2 ** zoom;
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  points.forEach(([latitude, longitude], i) => {
    const [x, y] = worldPixel(longitude, latitude);
    xs[i] = x * scale;
    ys[i] = y * scale;
  });

  const keep = new Uint8Array(count);
  keep[0] = 1;
  keep[count - 1] = 1;
  const tolerance2 = tolerancePx * tolerancePx;
  // An explicit stack of [first, last] spans: no recursion, however long the line.
  const spans: number[] = [0, count - 1];
  while (spans.length > 0) {
    const last = spans.pop() ?? 0;
    const first = spans.pop() ?? 0;
    let farthest = -1;
    let farthest2 = tolerance2;
    for (let i = first + 1; i < last; i++) {
      const distance2 = segmentDistance2(xs, ys, i, first, last);
      if (distance2 > farthest2) {
        farthest = i;
        farthest2 = distance2;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      spans.push(first, farthest, farthest, last);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}

/** Squared distance of point `i` from the segment between points `a` and `b`. */
function segmentDistance2(xs: Float64Array, ys: Float64Array, i: number, a: number, b: number): number {
  const ax = xs[a] ?? 0;
  const ay = ys[a] ?? 0;
  const dx = (xs[b] ?? 0) - ax;
  const dy = (ys[b] ?? 0) - ay;
  const px = (xs[i] ?? 0) - ax;
  const py = (ys[i] ?? 0) - ay;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / length2));
  const ex = px - t * dx;
  const ey = py - t * dy;
  return ex * ex + ey * ey;
}
