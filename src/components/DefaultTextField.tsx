import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Palette, toColor, withOpacity } from '@/colors';
import { useSpokenChange } from '@/platform/accessibility';
import { lineAlign } from '@/platform/textAlign';
import type { TextController } from '@/state/textController';
import { translator } from '@/translation/translator';

const errorRed = 0xffd32f2f;

// The underline shows focus; the browser's own focus ring would draw a box around the text. A
// browser ignores the cursor colour props, so the caret takes the green from CSS. React Native's
// types know no 'none' outline, which only the web reads.
const webField = (
  Platform.OS === 'web' ? { outlineStyle: 'none', caretColor: toColor(Palette.primaryGreen) } : {}
) as TextStyle;

/**
 * The field's largest text scale. It shows one line, which cannot wrap: the longest hint
 * ("Número de contenedor") and an eleven-character number still fit it on a 360-wide screen.
 */
const fieldScaleCap = 1.5;

interface Props {
  readonly hintText: string;
  readonly prefixIcon: ReactNode;
  readonly keyboardType: KeyboardTypeOptions;
  /** Absent when no error is to be shown. */
  readonly errorText?: string;
  /** A line of help under the field, beside the error line; the caller keeps the two apart. */
  readonly helper?: ReactNode;
  readonly controller: TextController;
  readonly autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
  readonly testID?: string;
}

/** The entry form's single-line field: underlined, white text, green cursor, focused at once. */
export const DefaultTextField = observer(function DefaultTextField({
  hintText,
  prefixIcon,
  keyboardType,
  errorText,
  helper,
  controller,
  autoCapitalize,
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined;
  useSpokenChange(errorText ?? '');
  const rightToLeft = translator.isRightToLeft;
  return (
    <View>
      <View style={[styles.row, focused && styles.rowFocused, hasError && styles.rowError]}>
        {prefixIcon}
        <TextInput
          testID={testID}
          style={[styles.input, lineAlign(rightToLeft, 'start', 'field'), webField]}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={hintText}
          placeholderTextColor={toColor(withOpacity(Palette.white, 0.6))}
          cursorColor={toColor(Palette.primaryGreen)}
          selectionColor={toColor(Palette.primaryGreen)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={hintText}
          maxFontSizeMultiplier={fieldScaleCap}
        />
      </View>
      {hasError && (
        <Text
          testID={testID && `${testID}-error`}
          style={[styles.error, lineAlign(rightToLeft, 'start')]}
          accessibilityLiveRegion="polite"
        >
          {errorText}
        </Text>
      )}
      {helper}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: toColor(withOpacity(Palette.white, 0.6)),
  },
  rowFocused: { borderBottomWidth: 2, borderBottomColor: toColor(Palette.primaryGreen) },
  rowError: { borderBottomColor: toColor(errorRed) },
  input: {
    flex: 1,
    color: toColor(Palette.white),
    fontSize: 18,
    textAlignVertical: 'center',
    paddingVertical: 12,
    // The browser draws its own focus ring otherwise; the underline shows focus.
  },
  error: { color: toColor(errorRed), fontSize: 12, marginTop: 6 },
});
