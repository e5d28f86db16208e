import { wholeDaysBetween } from '@/utils/wholeDays';

/**
 * How far the journey has come, from 0 to 1, between the first and the last event's dates.
 * A journey under one day long, one whose first day has not yet fully passed, and one whose
 * last event lies behind count as complete. One that has not yet begun counts as 0.
 */
export function journeyFraction(firstDate: Date, lastDate: Date, now: Date): number {
  const totalDays = wholeDaysBetween(firstDate, lastDate);
  if (totalDays === 0) return 1;
  if (now.getTime() < firstDate.getTime()) return 0;
  const elapsedDays = wholeDaysBetween(firstDate, now);
  if (elapsedDays === 0 || elapsedDays > totalDays) return 1;
  return elapsedDays / totalDays;
}

export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The progress line: flexible shares of its green and light bars, and whether the end is reached. */
export interface ProgressLine {
  readonly doneShare: number;
  readonly restShare: number;
  readonly endReached: boolean;
}

export function progressLine(fraction: number): ProgressLine {
  return {
    doneShare: roundHalfAwayFromZero(fraction * 100),
    restShare: roundHalfAwayFromZero((1 - fraction) * 100),
    endReached: fraction === 1,
  };
}
