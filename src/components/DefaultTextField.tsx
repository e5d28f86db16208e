import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Palette, toColor, withOpacity } from '../colors';
import type { TextController } from '../state/textController';

const errorRed = 0xffd32f2f;

interface Props {
  readonly hintText: string;
  readonly prefixIcon: ReactNode;
  readonly keyboardType: KeyboardTypeOptions;
  /** Absent when no error is to be shown. */
  readonly errorText?: string;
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
  controller,
  autoCapitalize,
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
          style={styles.input}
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
        />
      </View>
      {hasError && (
        <Text testID={testID && `${testID}-error`} style={styles.error} accessibilityLiveRegion="polite">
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
    outlineWidth: 0,
  },
  error: { color: toColor(errorRed), fontSize: 12, marginTop: 6, textAlign: 'auto' },
});
