import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SpinnerArc, type SpinnerProps } from './SpinnerArc';

// The browser turns it by a CSS animation, so react-native-web's Animated stays out of the entry
// bundle. React Native's types know no keyframes, which only the web reads.
const turning = {
  animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

/** An indeterminate spinner: a three-quarter arc turning once a second. */
export function CircularProgressIndicator({ color, label, size = 36, strokeWidth = 4, testID }: SpinnerProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy
      style={[styles.turning, { width: size, height: size }]}
    >
      <SpinnerArc color={color} size={size} strokeWidth={strokeWidth} />
    </View>
  );
}

const styles = StyleSheet.create({ turning });

// Held to its phone twin: the type checker fails when the two offer different exports.
({ CircularProgressIndicator }) satisfies typeof import('./CircularProgressIndicator');
