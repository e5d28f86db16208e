/*
 * Checks that simplifying a line for a zoom level drops points only where the change stays within
 * a pixel tolerance. The tests project the lines themselves and measure how far each original
 * point lies from the simplified line. A smooth arc and a tight zigzag stand for the two extremes,
 * and short lines and a ring touching the pole cover the edge cases.
 */
import type { LatLngTuple } from 'leaflet';

import { simplifyForZoom, zoomTolerancePx } from '../zoomSimplification';

/** Web Mercator world pixels at `zoom`, as the simplification measures them. */
function toPixels([latitude, longitude]: LatLngTuple, zoom: number): [number, number] {
  // The world is 256 pixels wide at zoom 0 and doubles with each level: 2048 at zoom 3.
  const width = 256 * 2 ** zoom;
  const phi = (latitude * Math.PI) / 180;
  // Negated because pixel y grows southwards. The origin is at latitude and longitude 0, which
  // does not matter for distances.
  return [(longitude / 360) * width, (-Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * width];
}

function distanceToPolyline(point: [number, number], line: readonly [number, number][]): number {
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1] ?? [0, 0];
    const [bx, by] = line[i] ?? [0, 0];
    const [dx, dy] = [bx - ax, by - ay];
    const length2 = dx * dx + dy * dy;
    // The nearest position along the segment, held between its ends. A segment of no length would
    // divide by zero, so its start is used.
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((point[0] - ax) * dx + (point[1] - ay) * dy) / length2));
    best = Math.min(best, Math.hypot(point[0] - ax - t * dx, point[1] - ay - t * dy));
  }
  return best;
}

// A route like the long sample's: points a few kilometres apart along a gently curving arc.
const arc: LatLngTuple[] = Array.from({ length: 3000 }, (_, i) => [10 + 25 * Math.sin(i / 900), -40 + i * 0.02]);
// A zigzag whose every corner matters at street level.
const zigzag: LatLngTuple[] = Array.from({ length: 200 }, (_, i) => [i % 2 === 0 ? 0 : 0.01, i * 0.01]);

describe('simplifyForZoom', () => {
  it.each([0, 3, 8, 14])('keeps every dropped point within the tolerance at zoom %i', (zoom) => {
    for (const line of [arc, zigzag]) {
      const kept = simplifyForZoom(line, zoom);
      const keptPixels = kept.map((point) => toPixels(point, zoom));
      const worst = Math.max(...line.map((point) => distanceToPolyline(toPixels(point, zoom), keptPixels)));
      // The small extra allows for floating-point error.
      expect(worst).toBeLessThanOrEqual(zoomTolerancePx + 1e-9);
      // The ends must be the very same objects, not equal copies.
      expect(kept[0]).toBe(line[0]);
      expect(kept[kept.length - 1]).toBe(line[line.length - 1]);
    }
  });

  it('drops most points where they do not show and keeps them where they do', () => {
    expect(simplifyForZoom(arc, 1).length).toBeLessThan(arc.length / 50);
    // At zoom 1 a corner of 0.01 degrees is about 0.014 pixels high, so only the two ends remain.
    // At zoom 14 it is about 117 pixels, and every corner stays.
    expect(simplifyForZoom(zigzag, 1)).toHaveLength(2);
    expect(simplifyForZoom(zigzag, 14)).toHaveLength(zigzag.length);
  });

  it('keeps the points in their order, as the same objects', () => {
    const kept = simplifyForZoom(arc, 4);
    const indexes = kept.map((point) => arc.indexOf(point));
    // Each index must be found and be greater than the one before; a copied point would give -1.
    expect(indexes.every((index, i) => index >= 0 && (i === 0 || index > (indexes[i - 1] ?? 0)))).toBe(true);
  });

  it.each([
    [[]],
    [[[1, 2]]],
    [
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('returns a line of at most two points as it is: %j', (line) => {
    expect(simplifyForZoom(line as LatLngTuple[], 2)).toEqual(line);
  });

  it('keeps the corners of a closed ring that reaches the pole, dropping only what lies on an edge', () => {
    const ring: LatLngTuple[] = [
      [-60, -180],
      [-60, 0],
      [-60, 180],
      [-90, 180],
      [-90, -180],
      [-60, -180],
    ];
    // The first and last points coincide, so the line between them has no length to measure
    // against. Only the point at longitude 0 goes, as it lies on the straight edge along latitude
    // -60.
    expect(simplifyForZoom(ring, 0)).toEqual(ring.filter(([, longitude]) => longitude !== 0));
  });
});
