import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, toColor } from '@/colors';
import { announce } from '@/platform/accessibility';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr } from '@/translation/translator';
import { MaterialIcon } from './MaterialIcon';

/**
 * The largest text scale of the panel's texts. The panel stands centred over the map and does not
 * scroll; at 2 × (Android's largest) its longest title and message still fit a 360 × 640 screen.
 */
const panelTextScaleCap = 2;

interface Props {
  readonly title: string;
  readonly content: string;
  readonly onBack: () => void;
  /** Test ids of the panel, its title, its content and its back button, in that order. */
  readonly testIDs: readonly [string, string, string, string];
}

/** A dialog-shaped panel of a screen: why something failed, and the way back. Announced as it appears. */
export function ErrorPanel({ title, content, onBack, testIDs: [panel, titleID, contentID, backID] }: Props) {
  useEffect(() => announce(`${title}. ${content}`), [title, content]);
  return (
    <View style={styles.dialog} testID={panel} accessibilityRole="alert">
      <Text style={styles.title} testID={titleID} maxFontSizeMultiplier={panelTextScaleCap}>
        {title}
      </Text>
      <Text style={styles.content} testID={contentID} maxFontSizeMultiplier={panelTextScaleCap}>
        {content}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID={backID}
          accessibilityRole="button"
          accessibilityLabel={tr(TxtAccessibility.back)}
          hitSlop={8}
          onPress={onBack}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcon name="arrowBackOutlined" size={24} color={toColor(Palette.black87)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 10,
    backgroundColor: toColor(Palette.white),
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 20, fontWeight: '500', color: toColor(Palette.black87), textAlign: 'center' },
  content: { fontSize: 16, color: '#000000a0', textAlign: 'center', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  iconButton: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: toColor(Palette.black12) },
});
