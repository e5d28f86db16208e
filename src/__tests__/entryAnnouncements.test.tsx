import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { DefaultTextField } from '@/components/DefaultTextField';
import { CheckDigitHintLine } from '@/screens/containerScreen/components/CheckDigitHintLine';
import type { CheckDigitHint } from '@/screens/containerScreen/controllers/checkDigit';
import { TextController } from '@/state/textController';

const error = 'This container number is invalid';
const mismatch = 'The check digit does not match. Check the number.';

function lines(errorText: string | undefined, hint: CheckDigitHint) {
  return (
    <DefaultTextField
      testID="field"
      hintText="Container number"
      prefixIcon={null}
      keyboardType="default"
      errorText={errorText}
      helper={<CheckDigitHintLine testID="hint" hint={hint} onSuggestionTap={jest.fn()} />}
      controller={new TextController()}
      autoCapitalize="characters"
    />
  );
}

afterEach(() => {
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});

// Android and browsers say the lines' polite live regions themselves; iOS has none.
describe(`the lines under the entry field on ${Platform.OS}`, () => {
  it('are each said once, as they appear or change, after what is being said', () => {
    const suggestion: CheckDigitHint = { kind: 'suggestion', number: 'CSQU3054383' };
    render(lines(undefined, { kind: 'none' }));
    screen.rerender(lines(error, { kind: 'none' }));
    screen.rerender(lines(error, { kind: 'mismatch' }));
    screen.rerender(lines(error, suggestion));
    screen.rerender(lines(undefined, suggestion));
    screen.rerender(lines(error, { kind: 'none' }));

    const said = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;
    const expected = [
      [error, { queue: true }],
      [mismatch, { queue: true }],
      [`${mismatch} Did you mean CSQU3054383?`, { queue: true }],
      [error, { queue: true }],
    ];
    expect(said).toEqual(Platform.OS === 'ios' ? expected : []);
  });

  it('say the offer of a written number, with the mismatch line only when its check digit fails', () => {
    const checks: CheckDigitHint = { kind: 'writtenNumber', number: 'MSKU9070323', checkDigitMatches: true };
    const fails: CheckDigitHint = { kind: 'writtenNumber', number: 'MSKU9070324', checkDigitMatches: false };
    render(lines(undefined, checks));
    expect(screen.queryByTestId('hint')).toBeNull();
    expect(screen.getByRole('button', { name: 'Did you mean MSKU9070323?' })).toBeTruthy();
    screen.rerender(lines(error, checks));
    screen.rerender(lines(error, fails));
    expect(screen.getByTestId('hint')).toHaveTextContent(mismatch);

    const said = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;
    const expected = [
      ['Did you mean MSKU9070323?', { queue: true }],
      [error, { queue: true }],
      [`${mismatch} Did you mean MSKU9070324?`, { queue: true }],
    ];
    expect(said).toEqual(Platform.OS === 'ios' ? expected : []);
  });
});
