import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, toColor } from '@/colors';
import { MaterialIcon } from './MaterialIcon';

interface Props {
  readonly label: string;
  /** Absent means disabled. */
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/**
 * The label's largest text scale: one word that cannot wrap, it stays on one line with the chevron
 * beside it on a 360-wide screen ("RASTREAR" is the widest). The button grows in height with it.
 */
const labelScaleCap = 2.4;

/** The wide submit button of the entry form. */
export function NextButton({ label, onPressed, testID }: Props) {
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Spoken as written, not spelled out as the capitals drawn.
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, enabled ? styles.enabled : styles.disabled, pressed && styles.pressed]}
    >
      <View style={styles.half} />
      <Text style={[styles.label, !enabled && styles.dimmed]} maxFontSizeMultiplier={labelScaleCap}>
        {label.toUpperCase()}
      </Text>
      {/* The chevron keeps to the right edge in either direction, right beside the label in RTL. */}
      <View style={[styles.half, styles.chevron]}>
        <MaterialIcon name="navigateNext" size={30} color={toColor(Palette.white)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    elevation: 2,
  },
  enabled: { backgroundColor: toColor(Palette.primaryGreen) },
  disabled: { backgroundColor: toColor(Palette.black12), elevation: 0 },
  pressed: { opacity: 0.85 },
  half: { flex: 1 },
  chevron: { direction: 'ltr', flexDirection: 'row', justifyContent: 'flex-end' },
  label: { color: toColor(Palette.white), fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: 0.7 },
});
