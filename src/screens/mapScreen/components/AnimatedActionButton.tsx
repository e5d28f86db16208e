import { Animated, Pressable, StyleSheet } from 'react-native';

import { Palette, toColor } from '@/colors';
import { MaterialIcon } from '@/components/MaterialIcon';
import { goBack } from '@/navigation/routes';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr } from '@/translation/translator';
import type { AnimationController } from '../animationController';
import { curvedRange, easeInExpo } from '../curves';

// Sampled, because the native driver drops an interpolation's easing.
const fadeOut = curvedRange(easeInExpo, 1, 0);

interface Props {
  readonly animationController: AnimationController;
}

/** The round back button; stays nearly opaque for most of the timeline animation, then vanishes. */
export function AnimatedActionButton({ animationController }: Props) {
  const opacity = animationController.value.interpolate(fadeOut);
  return (
    <Animated.View style={[styles.wrapper, { opacity }]}>
      <Pressable
        testID="map-back-button"
        accessibilityRole="button"
        accessibilityLabel={tr(TxtAccessibility.back)}
        onPress={goBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcon name="arrowBackRounded" size={24} color={toColor(Palette.black87)} />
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
