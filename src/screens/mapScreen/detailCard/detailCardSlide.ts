import { curvedRange, easeInBack, type CurvedRange } from '../curves';

/** Height of the card's route part; it also sets how far the card slides out. */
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
 * At rest the card floats 10 above the safe area; fully out its bottom lies `height` + 4 + the
 * inset below the screen's edge, so nothing of it shows.
 */
export function detailCardSlide(bottomInset: number): DetailCardSlide {
  const restingBottom = restingGap + bottomInset;
  const hiddenBottom = -(detailCardHeight + cardMargin + bottomInset);
  return { restingBottom, translateY: curvedRange(easeInBack, 0, restingBottom - hiddenBottom) };
}
