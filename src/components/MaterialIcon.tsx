import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { translator } from '../translation/translator';

// Material Design icon paths on their 24 × 24 grid, drawn as SVG so no icon font has to load first.
const paths = {
  navigateNext: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  arrowBackRounded:
    'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59a.996.996 0 0 0 0 1.41l6.59 6.59a.996.996 0 1 0 1.41-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1z',
  arrowBackOutlined: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
} as const;

export type MaterialIconName = keyof typeof paths;

// Arrows point the way the text runs, so they turn round in right-to-left layouts.
const mirroredInRtl: ReadonlySet<MaterialIconName> = new Set(['arrowBackRounded', 'arrowBackOutlined']);

interface Props {
  readonly name: MaterialIconName;
  readonly size: number;
  readonly color: string;
}

export function MaterialIcon({ name, size, color }: Props) {
  const mirrored = translator.isRightToLeft && mirroredInRtl.has(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={mirrored ? styles.mirrored : undefined}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
