import type { Position } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import landTopology from 'world-atlas/land-110m.json';

import { worldPixel, worldSize } from './webMercator';
import { continuousLongitudes, worldCopyOffsets } from './worldWrap';

type Point = [longitude: number, latitude: number];
type Ring = Point[];

/**
 * A ring whose longitudes jump at the antimeridian is made continuous; a ring that goes all the way
 * round (Antarctica) is closed along its pole, which turns it into a band across the map.
 */
function unwrapRing(ring: readonly Position[]): Ring {
  const longitudes = continuousLongitudes(ring.map((position) => position[0] ?? 0));
  const unwrapped = ring.map((position, i): Point => [longitudes[i] ?? 0, position[1] ?? 0]);
  const first = unwrapped[0];
  const last = unwrapped[unwrapped.length - 1];
  if (first === undefined || last === undefined || Math.abs(last[0] - first[0]) < 180) return unwrapped;
  const meanLatitude = unwrapped.reduce((sum, [, latitude]) => sum + latitude, 0) / unwrapped.length;
  const pole = meanLatitude < 0 ? -90 : 90;
  return [...unwrapped, [last[0], pole], [first[0], pole], first];
}

/** Natural Earth's 1:110m land: every ring of every polygon, outer rings and holes alike. */
function landRings(): Ring[] {
  const topology = landTopology as unknown as Topology<{ land: GeometryCollection }>;
  const rings: Ring[] = [];
  for (const { geometry } of feature(topology, topology.objects.land).features) {
    if (geometry.type === 'Polygon') rings.push(...geometry.coordinates.map(unwrapRing));
    else if (geometry.type === 'MultiPolygon') rings.push(...geometry.coordinates.flat().map(unwrapRing));
  }
  return rings;
}

/** Four decimals of a zoom-0 pixel stay under a screen pixel up to zoom 13, far past this map's detail. */
const rounded = (value: number) => Math.round(value * 1e4) / 1e4;

let landPath: string | undefined;

/**
 * The land of one world as SVG path data in zoom-0 pixels (see `worldPixel`), one closed subpath per
 * ring, to be filled even-odd so that lakes stay holes. Made once: the map scales it for every zoom.
 */
export function landPathData(): string {
  landPath ??= landRings()
    .map(
      (ring) =>
        `M${ring
          .map(([longitude, latitude]) => {
            const [x, y] = worldPixel(longitude, latitude);
            return `${rounded(x)} ${rounded(y)}`;
          })
          .join('L')}Z`,
    )
    .join('');
  return landPath;
}

/** How far, in zoom-0 pixels, each copy of the world lies from the central one. */
export const worldCopyShifts: readonly number[] = worldCopyOffsets.map((offset) => (offset / 360) * worldSize);

/** The ocean under every world copy, in zoom-0 pixels, from one Mercator limit to the other. */
export const oceanBounds = {
  x: Math.min(...worldCopyShifts),
  y: 0,
  width: Math.max(...worldCopyShifts) - Math.min(...worldCopyShifts) + worldSize,
  height: worldSize,
} as const;
