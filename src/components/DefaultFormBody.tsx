import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LogoWithName from '@assets/logo_with_name.svg';
import { Palette, toColor } from '@/colors';
import { KeyboardInsetView } from '@/platform/KeyboardInsetView';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr } from '@/translation/translator';

interface Props {
  readonly button: ReactNode;
  readonly textField: ReactNode;
  readonly onLogoTap: () => void;
}

const gradientColors = [toColor(Palette.formBackgroundTop), toColor(Palette.formBackgroundBottom)] as const;
const logoHeight = 100;
const buttonGap = 48;
const buttonLeastHeight = 48;

/** The entry form: dark gradient, logo in the top half, the field in the middle, the button below. */
export function DefaultFormBody({ button, textField, onLogoTap }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The content ends at the top of the open keyboard, which covers the bottom inset, or else at the
  // inset: the button keeps 48 above whichever is higher.
  const contentArea = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };
  // Larger text makes the button and the field taller: the lower half keeps room for the button, and
  // when the form no longer fits above the keyboard it scrolls rather than put one over the other.
  const [buttonHeight, setButtonHeight] = useState(buttonLeastHeight);
  return (
    <LinearGradient colors={gradientColors} start={{ x: 0, y: 0 }} end={{ x: 0.5, y: 1 }} dither style={styles.fill}>
      <KeyboardInsetView minBottom={insets.bottom} style={[styles.fill, contentArea]} testID="form-content-area">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrolled}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.content} role="main">
            <View style={styles.column}>
              <View style={styles.half}>
                <Pressable
                  testID="company-logo"
                  accessibilityRole="link"
                  accessibilityLabel={tr(TxtAccessibility.companySite)}
                  onPress={onLogoTap}
                >
                  <LogoWithName width={width * 0.8} height={logoHeight} />
                </Pressable>
              </View>
              <View style={styles.fieldBox}>{textField}</View>
              <View style={[styles.half, { minHeight: buttonHeight + buttonGap }]} />
            </View>
            <View style={styles.button} onLayout={(event) => setButtonHeight(event.nativeEvent.layout.height)}>
              {button}
            </View>
          </View>
        </ScrollView>
      </KeyboardInsetView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrolled: { flexGrow: 1 },
  content: { flexGrow: 1, marginHorizontal: 16 },
  column: { flexGrow: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fieldBox: { minHeight: 80, justifyContent: 'center' },
  button: { position: 'absolute', left: 0, right: 0, bottom: buttonGap, minHeight: buttonLeastHeight },
});
