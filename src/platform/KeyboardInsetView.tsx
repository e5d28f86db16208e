import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

export interface KeyboardInsetViewProps {
  /** The bottom padding while the keyboard is closed, and the least while it moves. */
  readonly minBottom: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A view whose content ends at the top of the on-screen keyboard, following the keyboard as it
 * opens and closes rather than jumping once it has moved.
 */
export function KeyboardInsetView({ minBottom, style, testID, children }: KeyboardInsetViewProps) {
  // The keyboard's height runs from 0 down to minus its full height as it opens.
  const { height } = useReanimatedKeyboardAnimation();
  const padding = useAnimatedStyle(() => ({ paddingBottom: Math.max(-height.value, minBottom) }), [minBottom]);
  return (
    <Animated.View testID={testID} style={[style, padding]}>
      {children}
    </Animated.View>
  );
}
