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
import type { TextController } from '@/state/textController';
import { translator } from '@/translation/translator';

const errorRed = 0xffd32f2f;

// The underline shows focus; the browser's own focus ring would draw a box around the text.
// React Native's types know no 'none' outline, which only the web reads.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

interface Props {
  readonly hintText: string;
  readonly prefixIcon: ReactNode;
  readonly keyboardType: KeyboardTypeOptions;
  /** Absent when no error is to be shown. */
  readonly errorText?: string;
  readonly controller: TextController;
  readonly autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
  /** Run by the keyboard's Go / Enter key; absent, the key does nothing. */
  readonly onSubmit?: () => unknown;
  readonly testID?: string;
}

/** The entry form's single-line field: underlined, white text, green cursor, focused at once. */
export const DefaultTextField = observer(function DefaultTextField({
  hintText,
  prefixIcon,
  keyboardType,
  errorText,
  controller,
  autoCapitalize,
  onSubmit,
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined;
  return (
    <View>
      <View style={[styles.row, focused && styles.rowFocused, hasError && styles.rowError]}>
        {prefixIcon}
        <TextInput
          testID={testID}
          style={[styles.input, translator.isRightToLeft ? styles.alignRight : styles.alignLeft, noFocusRing]}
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
          returnKeyType="go"
          onSubmitEditing={onSubmit && (() => void onSubmit())}
          // The field keeps the focus: a malformed number leaves the keyboard open, and a valid
          // one closes it through the submit itself. The web reads only the older blurOnSubmit.
          submitBehavior="submit"
          blurOnSubmit={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={hintText}
        />
      </View>
      {hasError && (
        <Text
          testID={testID && `${testID}-error`}
          style={[styles.error, translator.isRightToLeft ? styles.alignRight : styles.alignLeft]}
          accessibilityLiveRegion="polite"
        >
          {errorText}
        </Text>
      )}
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
  // Text starts at the field's start edge whatever its script, as on a phone.
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  error: { color: toColor(errorRed), fontSize: 12, marginTop: 6 },
});
