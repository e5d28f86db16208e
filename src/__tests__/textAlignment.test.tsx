import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DefaultTextField } from '@/components/DefaultTextField';
import { CheckDigitHintLine } from '@/screens/containerScreen/components/CheckDigitHintLine';
import { TextController } from '@/state/textController';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';

afterEach(() => {
  translator.locale = undefined;
});

function renderEntryTexts(): void {
  render(
    <>
      <DefaultTextField
        testID="field"
        hintText="Container number"
        prefixIcon={null}
        keyboardType="default"
        errorText="This container number is invalid"
        controller={new TextController()}
        autoCapitalize="characters"
      />
      <CheckDigitHintLine
        testID="hint"
        hint={{ kind: 'suggestion', number: 'CSQU3054383' }}
        onSuggestionTap={jest.fn()}
      />
    </>,
  );
}

const textAlign = (element: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(element.props.style).textAlign;

// A phone swaps 'left' and 'right' of a text inside right-to-left layout, not of a text field.
describe('the entry screen on a phone', () => {
  it.each([
    ['en', 'left', 'left'],
    ['ar', 'right', 'left'],
  ])('in "%s" aligns the typed text %s and the lines under the field %s', (language, field, lines) => {
    translator.locale = makeLocale(language);
    renderEntryTexts();
    expect(textAlign(screen.getByTestId('field'))).toBe(field);
    expect(textAlign(screen.getByTestId('field-error'))).toBe(lines);
    expect(textAlign(screen.getByTestId('hint'))).toBe(lines);
    expect(textAlign(screen.getByText(/CSQU3054383/))).toBe(lines);
  });
});
