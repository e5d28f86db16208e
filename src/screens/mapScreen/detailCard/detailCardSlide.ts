import { curvedRange, easeInBack, type CurvedRange } from '../curves';

/**
 * The least height of the card's route part, and so of the card: larger text makes it taller, and
 * the card slides out by the height it has.
 */
export const detailCardHeight = 110;
const restingGap = 10;
/** The card's outer margin, which the slide clears as well. */
const cardMargin = 4;

export interface DetailCardSlide {
  /** Distance of the card's bottom from the screen's bottom at rest. */
  readonly restingBottom: number;
  /** Downward shift over the animation: a little up first, then out of sight. */
  readonly translateY: CurvedRange;
}

/**
 * At rest the card floats 10 above the safe area; fully out its bottom lies its height + 4 + the
 * inset below the screen's edge, so nothing of it shows. Until it has been measured, the card is
 * taken to be as high as its least height.
 */
export function detailCardSlide(bottomInset: number, cardHeight = detailCardHeight): DetailCardSlide {
  const restingBottom = restingGap + bottomInset;
  const hiddenBottom = -(Math.max(cardHeight, detailCardHeight) + cardMargin + bottomInset);
  return { restingBottom, translateY: curvedRange(easeInBack, 0, restingBottom - hiddenBottom) };
}
