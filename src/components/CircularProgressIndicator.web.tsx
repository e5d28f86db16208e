import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Circle, Svg } from '@/platform/vectorGraphics';

interface Props {
  readonly color: string;
  /** What screen readers say while it turns. */
  readonly label: string;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly testID?: string;
}

// The browser turns it by a CSS animation, so react-native-web's Animated stays out of the entry
// bundle. React Native's types know no keyframes, which only the web reads.
const turning = {
  animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

/** An indeterminate spinner: a three-quarter arc turning once a second. */
export function CircularProgressIndicator({ color, label, size = 36, strokeWidth = 4, testID }: Props) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy
      style={[styles.turning, { width: size, height: size }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="square"
          fill="none"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ turning });

// Held to its phone twin: the type checker fails when the two offer different exports.
({ CircularProgressIndicator }) satisfies typeof import('./CircularProgressIndicator');
