import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SpinnerArc, type SpinnerProps } from './SpinnerArc';

/** An indeterminate spinner: a three-quarter arc turning once a second. */
export function CircularProgressIndicator({ color, label, size = 36, strokeWidth = 4, testID }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <SpinnerArc color={color} size={size} strokeWidth={strokeWidth} />
    </Animated.View>
  );
}
