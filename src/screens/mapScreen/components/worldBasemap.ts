import type { Feature, FeatureCollection, Polygon, Position } from 'geojson';
import type { LatLngTuple } from 'leaflet';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import landTopology from 'world-atlas/land-110m.json';

import { simplifyForZoom } from './zoomSimplification';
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

/** A rectangle over every world copy, from one Mercator limit to the other. */
function oceanRing(): Ring {
  const west = Math.min(...worldCopyOffsets) - 180;
  const east = Math.max(...worldCopyOffsets) + 180;
  return [
    [west, -mercatorLimit],
    [east, -mercatorLimit],
    [east, mercatorLimit],
    [west, mercatorLimit],
    [west, -mercatorLimit],
  ];
}

let basemap: WorldBasemap | undefined;

/** Natural Earth's 1:110m land in every world copy, over an ocean that spans them all. */
export function worldBasemap(): WorldBasemap {
  if (basemap !== undefined) return basemap;
  const polygons = landPolygons();
  basemap = {
    ocean: { type: 'FeatureCollection', features: [polygonFeature([oceanRing()])] },
    land: {
      type: 'FeatureCollection',
      features: worldCopyOffsets.flatMap((offset) => polygons.map((rings) => polygonFeature(rings, offset))),
    },
  };
  return basemap;
}

export interface BasemapPositions {
  /** The zoom the points were chosen for; every zoom from full detail on shares one level. */
  readonly zoomLevel: number;
  readonly ocean: LatLngTuple[];
  /** Polygons, each an outer ring and its holes. */
  readonly land: LatLngTuple[][][];
}

const basemapByZoom = new Map<number, BasemapPositions>();
/** From this zoom on every point of the 1:110m coasts is drawn: simplifying would save little. */
const fullDetailZoom = 6;

/**
 * The basemap as Leaflet draws it at `zoom`: one shape for the ocean and one for all the land
 * (hundreds of separate layers, each with its own path, bounds and events, slow the map's
 * opening), below full detail each ring without the points that do not show at that zoom.
 */
export function basemapAtZoom(zoom: number): BasemapPositions {
  const level = Math.min(Math.max(0, Math.ceil(zoom)), fullDetailZoom);
  const known = basemapByZoom.get(level);
  if (known !== undefined) return known;
  const toLatLng = (ring: readonly Position[]): LatLngTuple[] =>
    ring.map(([longitude = 0, latitude = 0]): LatLngTuple => [latitude, longitude]);
  const positions: BasemapPositions = {
    zoomLevel: level,
    ocean: toLatLng(oceanRing()),
    land: worldBasemap().land.features.map(({ geometry }) =>
      geometry.coordinates.map((ring) =>
        level === fullDetailZoom ? toLatLng(ring) : simplifyForZoom(toLatLng(ring), level),
      ),
    ),
  };
  basemapByZoom.set(level, positions);
  return positions;
}
