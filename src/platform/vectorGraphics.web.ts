import { createElement } from 'react';
import type { CircleProps, PathProps, SvgProps } from 'react-native-svg';
// react-native-web's own element maker, which turns React Native styles into the page's classes.
import { unstable_createElement } from 'react-native';

// The page's own SVG elements, so that react-native-svg's web code stays out of the page. Only the
// props the app uses are passed on; the shapes are pictures, hidden from screen readers.

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

export function Svg({ width, height, viewBox, style, children }: SvgProps) {
  return unstable_createElement('svg', {
    width: text(width),
    height: text(height),
    viewBox,
    style,
    'aria-hidden': true,
    children,
  });
}

export function Path({ d, fill }: PathProps) {
  return createElement('path', { d, fill: text(fill) });
}

export function Circle({ cx, cy, r, stroke, strokeWidth, strokeLinecap, fill, strokeDasharray }: CircleProps) {
  return createElement('circle', {
    cx: text(cx),
    cy: text(cy),
    r: text(r),
    stroke: text(stroke),
    strokeWidth: text(strokeWidth),
    strokeLinecap,
    fill: text(fill),
    strokeDasharray: text(strokeDasharray),
  });
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ Svg, Path, Circle }) satisfies typeof import('./vectorGraphics');
