import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, toColor } from '@/colors';
import { useSpokenChange } from '@/platform/accessibility';
import { lineAlign } from '@/platform/textAlign';
import { TxtCheckDigit } from '@/translation/constants';
import { tr, translator, trWith } from '@/translation/translator';
import { hintSaysMismatch, offeredNumber, type CheckDigitHint } from '../controllers/checkDigit';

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
  const align = lineAlign(translator.isRightToLeft, 'start');
  const offered = offeredNumber(hint);
  const message = hintSaysMismatch(hint) ? tr(TxtCheckDigit.mismatch) : '';
  const suggestion = offered === undefined ? '' : trWith(TxtCheckDigit.didYouMean, { number: offered });
  useSpokenChange([message, suggestion].filter((line) => line !== '').join(' '));
  return (
    <View testID={`${testID}-region`} accessibilityLiveRegion="polite">
      {message !== '' && (
        <Text testID={testID} style={[styles.message, align]}>
          {message}
        </Text>
      )}
      {offered !== undefined && (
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
