// The world's land from Natural Earth's data, decoded and projected. Only scripts/writeMapData.ts
// and the tests run this: the app carries its result (worldLandPath.ts), so the page decodes nothing.
import type { Position } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import landTopology from 'world-atlas/land-110m.json';

import { worldPixel } from './webMercator';
import { continuousLongitudes } from './worldWrap';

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

/**
 * Hundredths of a zoom-0 pixel stay under half a screen pixel up to zoom 6, past which the 1:110m
 * data (drawn for maps of the whole world) shows no more detail.
 */
const unitsPerPixel = 100;

/** A number of hundredths as the path writes it: no leading zero, no trailing zeros. */
const pathNumber = (units: number): string => String(units / unitsPerPixel).replace(/^(-?)0\./, '$1.');

/**
 * The land of one world as SVG path data in zoom-0 pixels (see `worldPixel`), one closed subpath per
 * ring, to be filled even-odd so that lakes stay holes. Each ring starts at its first point and goes
 * on by steps (relative lines), which keeps the data small. The map scales it for every zoom.
 */
export function landPathFromAtlas(): string {
  return landRings()
    .map((ring) => {
      const points = ring.map(([longitude, latitude]) =>
        worldPixel(longitude, latitude).map((value) => Math.round(value * unitsPerPixel)),
      );
      const [start = [0, 0], ...rest] = points;
      let [x, y] = start as [number, number];
      const steps = rest.map(([nextX = 0, nextY = 0]) => {
        const step = `${pathNumber(nextX - x)}${nextY - y < 0 ? '' : ' '}${pathNumber(nextY - y)}`;
        [x, y] = [nextX, nextY];
        return step;
      });
      return `M${start.map(pathNumber).join(' ')}l${steps.join(' ')}z`;
    })
    .join('');
}
