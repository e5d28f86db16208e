const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whole 24-hour days from `from` to `to`, the remainder dropped towards zero. Calendar days are
 * not counted: a span over a shortened daylight-saving day counts one day less.
 */
export function wholeDaysBetween(from: Date, to: Date): number {
  // `|| 0` keeps a negative part-day from giving -0.
  return Math.trunc((to.getTime() - from.getTime()) / dayMs) || 0;
}
