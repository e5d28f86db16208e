/*
 * Checks the map's background from the longitude arithmetic up to the shapes drawn. Coast rings
 * are first made continuous across the antimeridian, then repeated in every world copy beside one
 * wide ocean, and finally turned into latitude-first points thinned out by zoom. The tests run on
 * the bundled land data, so they compare properties and totals of the rings instead of listing
 * coordinates.
 */
import { basemapAtZoom, worldBasemap } from '../worldBasemap';
import { continuousLongitudes, worldCopyOffsets } from '../worldWrap';

describe('continuousLongitudes', () => {
  // Results may leave the range -180 to 180. From 170 to -170 the short way is 20 degrees east, so
  // -170 becomes 190 and the following -150 becomes 210.
  it.each([
    ['eastwards over the antimeridian', [170, -170, -150], [170, 190, 210]],
    ['westwards over the antimeridian', [-170, 170], [-170, -190]],
    ['there and back', [170, -175, 175], [170, 185, 175]],
    ['without a crossing', [-46.3, 18.5, 103.9], [-46.3, 18.5, 103.9]],
  ])('keeps a path %s continuous', (_, longitudes, expected) => {
    expect(continuousLongitudes(longitudes)).toEqual(expected);
  });
});

describe('worldBasemap', () => {
  const { land, ocean } = worldBasemap();
  const rings = land.features.flatMap((feature) => feature.geometry.coordinates);

  it('has no edge that jumps across the map, which would draw a stray horizontal line', () => {
    const atPole = (point: number[]) => Math.abs(point[1] ?? 0) === 90;
    // Dropping the first point shifts the index by one, so ring[i] is the point just before `to`.
    const edges = rings.flatMap((ring) => ring.slice(1).map((to, i) => [ring[i] ?? to, to] as const));
    // The closing edge along a pole lies on the map's edge.
    const steps = edges
      .filter(([from, to]) => !(atPole(from) && atPole(to)))
      .map(([from, to]) => Math.abs((to[0] ?? 0) - (from[0] ?? 0)));
    // Without this check an empty list would pass the next one, since Math.max of nothing is
    // -Infinity.
    expect(steps.length).toBeGreaterThan(1000);
    expect(Math.max(...steps)).toBeLessThan(180);
  });

  it('closes the ring around the South Pole along the pole, across a whole world', () => {
    const polar = rings.filter((ring) => ring.some(([, latitude]) => latitude === -90));
    expect(polar).toHaveLength(worldCopyOffsets.length);
    for (const ring of polar) {
      const longitudes = ring.map(([longitude = 0]) => longitude);
      // With 0 digits toBeCloseTo accepts a difference below 0.5 degrees.
      expect(Math.max(...longitudes) - Math.min(...longitudes)).toBeCloseTo(360, 0);
    }
  });

  it('lays the same land in every world copy, over one ocean spanning them all', () => {
    expect(land.features.length % worldCopyOffsets.length).toBe(0);
    // Features are laid copy by copy, so index perCopy holds the first polygon again, one world
    // (360 degrees) further east at the same latitude.
    const perCopy = land.features.length / worldCopyOffsets.length;
    const first = land.features[0]?.geometry.coordinates[0]?.[0];
    const copy = land.features[perCopy]?.geometry.coordinates[0]?.[0];
    expect([(copy?.[0] ?? 0) - (first?.[0] ?? 0), copy?.[1]]).toEqual([360, first?.[1]]);

    const oceanLongitudes = ocean.features[0]?.geometry.coordinates[0]?.map(([longitude = 0]) => longitude) ?? [];
    // The outermost copies are shifted by -720 and 720, and each reaches 180 degrees further out.
    expect([Math.min(...oceanLongitudes), Math.max(...oceanLongitudes)]).toEqual([-900, 900]);
  });
});

describe('basemapAtZoom', () => {
  const { land } = worldBasemap();
  // GeoJSON puts longitude first and Leaflet latitude, so the source rings are swapped before
  // comparing.
  const asLatLng = (ring: readonly number[][]) => ring.map(([longitude, latitude]) => [latitude, longitude]);

  it('draws every coast point from full detail on, as one shape for all the land', () => {
    const full = basemapAtZoom(6);
    expect(full.land).toEqual(land.features.map(({ geometry }) => geometry.coordinates.map(asLatLng)));
    // Zoom 12 is clamped to level 6 and finds the cached object, hence toBe and not toEqual.
    expect(basemapAtZoom(12)).toBe(full);
  });

  it.each([0, 1, 3])('at zoom %i keeps every polygon and ring with its ends, and fewer points', (zoom) => {
    const simplified = basemapAtZoom(zoom);
    expect(simplified.land).toHaveLength(land.features.length);
    let kept = 0;
    let all = 0;
    simplified.land.forEach((polygon, i) => {
      const rings = land.features[i]?.geometry.coordinates ?? [];
      expect(polygon).toHaveLength(rings.length);
      polygon.forEach((ring, j) => {
        const original = asLatLng(rings[j] ?? []);
        expect([ring[0], ring[ring.length - 1]]).toEqual([original[0], original[original.length - 1]]);
        kept += ring.length;
        all += original.length;
      });
    });
    // The points are summed over all rings, so a small ring that loses none does not fail the
    // test.
    expect(kept).toBeLessThan(all);
    expect(simplified.zoomLevel).toBe(zoom);
  });

  it('keeps fewer points the further out the zoom', () => {
    const points = (zoom: number) =>
      basemapAtZoom(zoom)
        .land.flat()
        .reduce((sum, ring) => sum + ring.length, 0);
    expect(points(0)).toBeLessThan(points(2));
    expect(points(2)).toBeLessThan(points(6));
  });
});
