import { detailCardSlide } from '../detailCardSlide';

/**
 * Finds `t` by exact equality, so it must be one of the sampled fortieths; 0.25 is 10/40 exactly.
 * Any other `t` gives undefined.
 */
const at = (range: { inputRange: number[]; outputRange: number[] }, t: number): number | undefined =>
  range.outputRange[range.inputRange.indexOf(t)];

describe('detailCardSlide', () => {
  // Larger text makes the card taller than its least height of 110; unmeasured, it counts as 110.
  it.each([
    [0, undefined, 110],
    [34, undefined, 110],
    [34, 110, 110],
    [0, 326.5, 326.5],
    [34, 326.5, 326.5],
    [0, 0, 110],
  ])('rests 10 above a bottom inset of %d and, %s high, ends just below the screen', (inset, height, drawn) => {
    const { restingBottom, translateY } = detailCardSlide(inset, height);
    expect(restingBottom).toBe(10 + inset);
    expect(at(translateY, 0)).toBe(0);
    // The bottom ends at -(height + 4 + inset).
    expect(restingBottom - (at(translateY, 1) as number)).toBeCloseTo(-(drawn + 4 + inset), 10);
  });

  it('follows the back-swing ease-in curve: up a little first, then down', () => {
    const { translateY } = detailCardSlide(0);
    // The whole shift without an inset: 10 + 110 + 4.
    const span = 124;
    // Values of cubic-bezier(0.6, -0.28, 0.735, 0.045), worked out on their own.
    expect((at(translateY, 0.25) as number) / span).toBeCloseTo(-0.0869, 3);
    expect((at(translateY, 0.5) as number) / span).toBeCloseTo(-0.0636, 3);
    expect((at(translateY, 0.75) as number) / span).toBeCloseTo(0.2404, 3);
    // Looser, since the samples can miss the curve's lowest point.
    expect(Math.min(...translateY.outputRange) / span).toBeCloseTo(-0.0969, 2);
  });
});
