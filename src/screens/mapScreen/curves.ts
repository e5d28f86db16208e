import { Easing } from 'react-native';

/** The standard back-swing ease-in curve: it dips a little below 0 before it rises to 1. */
export const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);

/** The standard exponential ease-in curve: almost flat, then steep at the end. */
export const easeInExpo = Easing.bezier(0.95, 0.05, 0.795, 0.035);

export interface CurvedRange {
  readonly inputRange: number[];
  readonly outputRange: number[];
}

/**
 * Interpolation ranges from `from` to `to` that follow `curve` in short straight pieces. The
 * native animation driver drops an interpolation's `easing`, but it keeps every range point.
 */
export function curvedRange(curve: (t: number) => number, from: number, to: number, pieces = 40): CurvedRange {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= pieces; i++) {
    const t = i / pieces;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return { inputRange, outputRange };
}
