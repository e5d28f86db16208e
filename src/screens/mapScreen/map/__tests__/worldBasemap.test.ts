/*
 * Tests the geometry under the world map: longitudes unwrapped across the antimeridian, the
 * projection to a 256-pixel world, the stored land path and the repeated world copies. The path is
 * compared with one freshly made from the atlas data, then parsed back into points to check its
 * shape.
 */
import { worldPixel } from '../webMercator';
import { oceanBounds, worldCopyShifts } from '../worldBasemap';
import { landPathFromAtlas } from '../worldLand';
import { worldLandPath } from '../worldLandPath';
import { continuousLongitudes } from '../worldWrap';

describe('continuousLongitudes', () => {
  it.each([
    ['eastwards over the antimeridian', [170, -170, -150], [170, 190, 210]],
    ['westwards over the antimeridian', [-170, 170], [-170, -190]],
    ['there and back', [170, -175, 175], [170, 185, 175]],
    ['without a crossing', [-46.3, 18.5, 103.9], [-46.3, 18.5, 103.9]],
  ])('keeps a path %s continuous', (_, longitudes, expected) => {
    // From 170 to -170 the short way is 20 degrees east, so the path goes on to 190. Going back to
    // 175 must bring it down again rather than add another turn.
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
    // Longitude maps linearly, so 90 gives (90 + 180) / 360 * 256 = 192. A pole would project to
    // infinity and is held at the limit.
    const [px, py] = worldPixel(longitude, latitude);
    expect([px, py]).toEqual([expect.closeTo(x, 4), expect.closeTo(y, 4)]);
  });
});

/** The rings of the path as points: each ring's start, then its steps added up. */
function pathRings(path: string): [number, number][][] {
  return path
    .split('M')
    .filter((ring) => ring !== '')
    .map((ring) => {
      // The pattern also separates numbers written without a space, such as `1.5-2` or `.5.5`. The
      // first pair is absolute, the rest are relative steps.
      const [x = NaN, y = NaN, ...steps] = (ring.match(/-?(\d*\.)?\d+/g) ?? []).map(Number);
      const points: [number, number][] = [[x, y]];
      for (let i = 0; i < steps.length; i += 2) {
        const [lastX, lastY] = points[points.length - 1] ?? [NaN, NaN];
        // An odd count of numbers gives NaN here, which the range check on the points then
        // rejects.
        points.push([lastX + (steps[i] ?? NaN), lastY + (steps[i + 1] ?? NaN)]);
      }
      return points;
    });
}

describe('the land path', () => {
  it('is the one the data gives: the app carries it rather than decoding the data in the page', () => {
    expect(worldLandPath).toBe(landPathFromAtlas());
  });

  const rings = pathRings(worldLandPath);
  const points = rings.flat();

  it('closes every ring of the land within the world, from one Mercator limit to the other', () => {
    expect(rings.length).toBeGreaterThan(100);
    expect(points.length).toBeGreaterThan(4000);
    expect(points.every(([x, y]) => Number.isFinite(x) && y >= -1e-9 && y <= 256 + 1e-9)).toBe(true);
  });

  it('has no edge that jumps across the map, which would draw a stray line', () => {
    // Edges running along the top or bottom limit may be long, as the one closing the polar ring
    // is, so they are left out.
    const onEdge = (y: number) => Math.abs(y) < 1e-9 || Math.abs(y - 256) < 1e-9;
    const steps = rings.flatMap((ring) =>
      ring
        .slice(1)
        .map((to, i) => [ring[i] ?? to, to] as const)
        .filter(([from, to]) => !(onEdge(from[1]) && onEdge(to[1])))
        .map(([from, to]) => Math.abs(to[0] - from[0])),
    );
    // Half the world's width: a longer step would mean that a longitude was not unwrapped.
    expect(Math.max(...steps)).toBeLessThan(128);
  });

  it('closes the ring around the South Pole along the bottom of the map, across a whole world', () => {
    const polar = rings.filter((ring) => ring.some(([, y]) => Math.abs(y - 256) < 1e-9));
    expect(polar).toHaveLength(1);
    const xs = polar[0]?.map(([x]) => x) ?? [];
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(256, 0);
  });
});

describe('world copies', () => {
  it('lays the ocean under every copy of the world', () => {
    expect(worldCopyShifts).toEqual([-512, -256, 0, 256, 512]);
    // Five copies of 256 make 1280, reaching from -512 to 768.
    expect(oceanBounds).toEqual({ x: -512, y: 0, width: 1280, height: 256 });
  });
});
