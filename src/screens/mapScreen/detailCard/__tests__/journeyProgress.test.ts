/*
 * Pins down the arithmetic behind the progress line: whole days between dates, the fraction made
 * from them, and the rounded shares of the two bars. The dates are built around one fixed `now`,
 * so results do not depend on when the tests run. The edge cases matter most, because both a
 * zero-day journey and a zero-day elapsed time count as complete.
 */
import { journeyFraction, progressLine, roundHalfAwayFromZero } from '../journeyProgress';
import { wholeDaysBetween } from '@/utils/wholeDays';
import { dayMs } from '@/screens/mapScreen/timeline/__tests__/timelineFixtures';

/**
 * Mid-morning, so that midnight of the same day is in the past yet less than a whole day ago.
 */
const now = new Date(2021, 5, 15, 10, 30);
const daysFromNow = (days: number): Date => new Date(now.getTime() + days * dayMs);
const hour = 60 * 60 * 1000;

describe('journeyFraction', () => {
  it.each<[string, Date, Date, number]>([
    ['a single event', daysFromNow(-3), daysFromNow(-3), 1],
    ['first and last event on the same future day', daysFromNow(5), daysFromNow(5), 1],
    ['10 days gone of 40', daysFromNow(-10), daysFromNow(30), 0.25],
    ['50 days gone of 40: past the end', daysFromNow(-50), daysFromNow(-10), 1],
    ['the first event today, under a day ago', new Date(2021, 5, 15), daysFromNow(40), 1],
    ['10 days gone of 30', daysFromNow(-10), daysFromNow(20), 1 / 3],
    ['40 days gone of 40: at the end', daysFromNow(-40), now, 1],
    ['the first event in 5 days', daysFromNow(5), daysFromNow(45), 0],
    ['the first event later than now by under a day', new Date(now.getTime() + hour), daysFromNow(40), 0],
    [
      'a part day is dropped: 10 days less an hour gone of 40',
      new Date(now.getTime() - 10 * dayMs + hour),
      new Date(now.getTime() + 30 * dayMs + hour),
      9 / 40,
    ],
  ])('%s', (_, first, last, expected) => {
    // In the part-day case 9 days and 23 hours have gone, which counts as 9, while the total stays
    // 40.
    expect(journeyFraction(first, last, now)).toBe(expected);
  });
});

describe('progressLine', () => {
  it.each<[string, number, number, number, boolean]>([
    ['complete', 1, 100, 0, true],
    ['a quarter', 0.25, 25, 75, false],
    ['a third', 1 / 3, 33, 67, false],
    ['not begun', 0, 0, 100, false],
    ['halves round away from zero', 0.125, 13, 88, false],
    ['just short of the end', 0.999, 100, 0, false],
  ])('%s', (_, fraction, doneShare, restShare, endReached) => {
    // The shares are rounded separately: 0.125 gives 13 and 88, which add up to 101. At 0.999 the
    // bar is full, but `endReached` compares the unrounded fraction and stays false.
    expect(progressLine(fraction)).toEqual({ doneShare, restShare, endReached });
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [0, 0],
  ])('%d gives %d', (value, expected) => {
    // `Math.round(-2.5)` alone would give -2, hence the negative half.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('wholeDaysBetween', () => {
  it.each<[string, number, number]>([
    ['exactly one day', dayMs, 1],
    ['a day less a millisecond', dayMs - 1, 0],
    ['ten days less the hour a daylight-saving change takes', 10 * dayMs - hour, 9],
    ['backwards by part of a day', -hour, 0],
    ['backwards by two and a half days', -2.5 * dayMs, -2],
  ])('%s', (_, span, expected) => {
    // Part days are cut towards zero in both directions, so -2.5 days give -2. `toBe` tells 0 from
    // -0, so an hour backwards must give plain 0.
    expect(wholeDaysBetween(now, new Date(now.getTime() + span))).toBe(expected);
  });
});
