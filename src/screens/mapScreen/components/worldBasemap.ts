import type { Feature, FeatureCollection, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import landTopology from 'world-atlas/land-110m.json';

import { continuousLongitudes, worldCopyOffsets } from './worldWrap';

type Point = [longitude: number, latitude: number];
type Ring = Point[];

// Web Mercator ends here; a ring closed at a pole is drawn to the map's edge.
const mercatorLimit = 85.0511287798;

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

function landPolygons(): Ring[][] {
  const topology = landTopology as unknown as Topology<{ land: GeometryCollection }>;
  const polygons: Position[][][] = [];
  for (const { geometry } of feature(topology, topology.objects.land).features) {
    if (geometry.type === 'Polygon') polygons.push(geometry.coordinates);
    else if (geometry.type === 'MultiPolygon') polygons.push(...geometry.coordinates);
  }
  return polygons.map((rings) => rings.map(unwrapRing));
}

function polygonFeature(rings: readonly Ring[], offset = 0): Feature<Polygon> {
  const coordinates = rings.map((ring) => ring.map(([longitude, latitude]) => [longitude + offset, latitude]));
  return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } };
}

export interface WorldBasemap {
  readonly ocean: FeatureCollection<Polygon>;
  readonly land: FeatureCollection<Polygon>;
}

let basemap: WorldBasemap | undefined;

/** Natural Earth's 1:110m land in every world copy, over an ocean that spans them all. */
export function worldBasemap(): WorldBasemap {
  if (basemap !== undefined) return basemap;
  const west = Math.min(...worldCopyOffsets) - 180;
  const east = Math.max(...worldCopyOffsets) + 180;
  const ocean: Ring = [
    [west, -mercatorLimit],
    [east, -mercatorLimit],
    [east, mercatorLimit],
    [west, mercatorLimit],
    [west, -mercatorLimit],
  ];
  const polygons = landPolygons();
  basemap = {
    ocean: { type: 'FeatureCollection', features: [polygonFeature([ocean])] },
    land: {
      type: 'FeatureCollection',
      features: worldCopyOffsets.flatMap((offset) => polygons.map((rings) => polygonFeature(rings, offset))),
    },
  };
  return basemap;
}
