import { worldPixel } from '../webMercator';
import { landPathData, oceanBounds, worldCopyShifts } from '../worldBasemap';
import { continuousLongitudes } from '../worldWrap';

describe('continuousLongitudes', () => {
  it.each([
    ['eastwards over the antimeridian', [170, -170, -150], [170, 190, 210]],
    ['westwards over the antimeridian', [-170, 170], [-170, -190]],
    ['there and back', [170, -175, 175], [170, 185, 175]],
    ['without a crossing', [-46.3, 18.5, 103.9], [-46.3, 18.5, 103.9]],
  ])('keeps a path %s continuous', (_, longitudes, expected) => {
    expect(continuousLongitudes(longitudes)).toEqual(expected);
  });
});

describe('worldPixel', () => {
  it.each([
    ['the crossing of the equator and the prime meridian', 0, 0, 128, 128],
    ['the northern limit at the antimeridian', -180, 85.0511287798, 0, 0],
    ['the southern limit at the antimeridian', 180, -85.0511287798, 256, 256],
    ['a pole, which lies on the limit', 90, 90, 192, 0],
    ['45° north', 0, 45, 128, 92.0896],
  ])('puts %s where Web Mercator does', (_, longitude, latitude, x, y) => {
    const [px, py] = worldPixel(longitude, latitude);
    expect([px, py]).toEqual([expect.closeTo(x, 4), expect.closeTo(y, 4)]);
  });
});

describe('landPathData', () => {
  const rings = landPathData()
    .split('M')
    .filter((ring) => ring !== '')
    .map((ring) =>
      ring
        .replace('Z', '')
        .split('L')
        .map((pair) => pair.split(' ').map(Number) as [number, number]),
    );
  const points = rings.flat();

  it('closes every ring of the land within the world, from one Mercator limit to the other', () => {
    expect(rings.length).toBeGreaterThan(100);
    expect(points.length).toBeGreaterThan(4000);
    expect(points.every(([x, y]) => Number.isFinite(x) && y >= 0 && y <= 256)).toBe(true);
  });

  it('has no edge that jumps across the map, which would draw a stray line', () => {
    const onEdge = (y: number) => y === 0 || y === 256;
    const steps = rings.flatMap((ring) =>
      ring
        .slice(1)
        .map((to, i) => [ring[i] ?? to, to] as const)
        .filter(([from, to]) => !(onEdge(from[1]) && onEdge(to[1])))
        .map(([from, to]) => Math.abs(to[0] - from[0])),
    );
    expect(Math.max(...steps)).toBeLessThan(128);
  });

  it('closes the ring around the South Pole along the bottom of the map, across a whole world', () => {
    const polar = rings.filter((ring) => ring.some(([, y]) => y === 256));
    expect(polar).toHaveLength(1);
    const xs = polar[0]?.map(([x]) => x) ?? [];
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(256, 0);
  });
});

describe('world copies', () => {
  it('lays the ocean under every copy of the world', () => {
    expect(worldCopyShifts).toEqual([-512, -256, 0, 256, 512]);
    expect(oceanBounds).toEqual({ x: -512, y: 0, width: 1280, height: 256 });
  });
});
