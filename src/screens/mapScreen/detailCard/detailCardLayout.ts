/**
 * The largest text scale of the card's texts. The card floats over the map and sums up what the
 * timeline shows in full; past twice the standard size (Android's largest) it would cover most of
 * a small phone's screen, map included, so iOS's accessibility sizes beyond that draw it at 2 ×.
 */
export const cardTextScaleCap = 2;

const cardMaxWidth = 500;
/** The band the card lies in: 8 from either screen edge, less the card's own margin of 4. */
const cardInset = 2 * (8 + 4);
/** The card's width on a 360-wide screen, where its 1 : 2 row holds names and dates at the standard size. */
const rowMinWidth = 360 - cardInset;

/**
 * Whether the card stacks the number above the route and the origin above the destination: where
 * its row, counted in standard-size text, would be narrower than on a 360-wide screen, so that
 * larger text (or a narrower window) keeps whole words on the lines.
 */
export function stacksCard(windowWidth: number, fontScale: number): boolean {
  const cardWidth = Math.min(windowWidth - cardInset, cardMaxWidth);
  return cardWidth / Math.min(Math.max(fontScale, 1), cardTextScaleCap) < rowMinWidth;
}
