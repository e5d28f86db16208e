import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, toColor } from '@/colors';
import { useSpokenChange } from '@/platform/accessibility';
import { lineAlign } from '@/platform/textAlign';
import { TxtCheckDigit } from '@/translation/constants';
import { tr, trWith } from '@/translation/translator';
import type { CheckDigitHint } from '../controllers/checkDigit';

// A caution, not an error: amber rather than the error line's red.
const hintAmber = 0xffffc107;

interface Props {
  readonly hint: CheckDigitHint;
  readonly onSuggestionTap: () => void;
  readonly testID: string;
}

/**
 * The check-digit hint under the number field. The live region stays mounted while it is empty,
 * so that screen readers hear each hint as it appears.
 */
export function CheckDigitHintLine({ hint, onSuggestionTap, testID }: Props) {
  const align = lineAlign('start');
  const message = hint.kind === 'none' ? '' : tr(TxtCheckDigit.mismatch);
  const suggestion = hint.kind === 'suggestion' ? trWith(TxtCheckDigit.didYouMean, { number: hint.number }) : '';
  useSpokenChange([message, suggestion].filter((line) => line !== '').join(' '));
  return (
    <View testID={`${testID}-region`} accessibilityLiveRegion="polite">
      {message !== '' && (
        <Text testID={testID} style={[styles.message, align]}>
          {message}
        </Text>
      )}
      {hint.kind === 'suggestion' && (
        <Pressable
          testID={`${testID}-suggestion`}
          style={styles.suggestionTarget}
          accessibilityRole="button"
          onPress={onSuggestionTap}
        >
          <Text style={[styles.suggestion, align]}>{suggestion}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { color: toColor(hintAmber), fontSize: 12, marginTop: 6 },
  // A finger-sized target around a small line of text.
  suggestionTarget: { minHeight: 44, justifyContent: 'center' },
  suggestion: {
    color: toColor(Palette.primaryGreen),
    fontSize: 14,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
