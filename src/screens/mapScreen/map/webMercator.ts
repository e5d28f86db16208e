/** Web Mercator's world is this many pixels square at zoom 0 and twice as wide at each further zoom. */
export const worldSize = 256;

/** Web Mercator ends at this latitude, north and south, where the world is as tall as it is wide. */
export const mercatorLimit = 85.0511287798;

/**
 * A place as a pixel of the world at zoom 0, the way Leaflet and Google Maps project it: x from the
 * antimeridian eastwards, y from the northern limit southwards. Latitudes beyond a limit lie on it.
 */
export function worldPixel(longitude: number, latitude: number): [x: number, y: number] {
  const sin = Math.sin((Math.max(-mercatorLimit, Math.min(mercatorLimit, latitude)) * Math.PI) / 180);
  return [(longitude / 360 + 0.5) * worldSize, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldSize];
}
