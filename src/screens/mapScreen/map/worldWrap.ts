/**
 * The web map draws the world side by side several times, as Google Maps does, so that lines and
 * shapes crossing the antimeridian continue into the next copy instead of jumping across the map.
 */
export const worldCopyOffsets = [-720, -360, 0, 360, 720] as const;

/** The longitudes shifted by whole turns so that each lies within 180° of the one before it. */
export function continuousLongitudes(longitudes: readonly number[]): number[] {
  const result: number[] = [];
  for (const longitude of longitudes) {
    const previous = result[result.length - 1];
    result.push(previous === undefined ? longitude : longitude - 360 * Math.round((longitude - previous) / 360));
  }
  return result;
}
