import { Animated, Pressable, StyleSheet } from 'react-native';

import { Palette, toColor } from '@/colors';
import { MaterialIcon, type MaterialIconName } from '@/components/MaterialIcon';
import type { AnimationController } from '../animationController';
import { curvedRange, easeInExpo } from '../curves';

// Sampled, because the native driver drops an interpolation's easing.
const fadeOut = curvedRange(easeInExpo, 1, 0);

interface Props {
  readonly animationController: AnimationController;
  readonly icon: MaterialIconName;
  /** The name screen readers give the button. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * A round white button over the map (back, share); stays nearly opaque for most of the timeline
 * animation, then vanishes.
 */
export function AnimatedActionButton({ animationController, icon, label, onPress, testID }: Props) {
  const opacity = animationController.value.interpolate(fadeOut);
  return (
    <Animated.View style={[styles.wrapper, { opacity }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcon name={icon} size={24} color={toColor(Palette.black87)} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { borderRadius: 28 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toColor(Palette.white),
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { backgroundColor: '#eeeeee' },
});
