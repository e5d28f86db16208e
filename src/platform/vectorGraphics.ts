import type { ComponentType } from 'react';
import {
  Circle as SvgCircle,
  Path as SvgPath,
  Svg as SvgRoot,
  type CircleProps,
  type PathProps,
  type SvgProps,
} from 'react-native-svg';

// The vector shapes the app draws its icons and spinner with: react-native-svg's on phones.
export const Svg: ComponentType<SvgProps> = SvgRoot;
export const Path: ComponentType<PathProps> = SvgPath;
export const Circle: ComponentType<CircleProps> = SvgCircle;
