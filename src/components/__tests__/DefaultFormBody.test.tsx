import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useKeyboardState, type IKeyboardState } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultFormBody } from '../DefaultFormBody';

function keyboard(isVisible: boolean, height: number): void {
  jest
    .mocked(useKeyboardState)
    .mockImplementation(<T,>(select?: (state: IKeyboardState) => T) =>
      select!({ isVisible, height, duration: 250, timestamp: 0, target: -1, type: 'default', appearance: 'light' }),
    );
}

// The button keeps 48 above the bottom of this area.
describe('the entry form content area', () => {
  it.each([
    ['keyboard closed: the bottom inset', false, 0, 34, 34],
    ['keyboard closed, no inset', false, 0, 0, 0],
    ['keyboard open: its top, which covers the inset', true, 336, 34, 336],
    ['keyboard reported while hidden: the inset', false, 336, 34, 34],
  ])('ends at %s', (_case, isVisible, keyboardHeight, bottomInset, expectedBottom) => {
    keyboard(isVisible, keyboardHeight);
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, bottom: bottomInset, left: 0, right: 0 });
    render(<DefaultFormBody button={<Text>button</Text>} textField={<Text>field</Text>} onLogoTap={jest.fn()} />);

    expect(StyleSheet.flatten(screen.getByTestId('form-content-area').props.style)).toMatchObject({
      paddingTop: 47,
      paddingBottom: expectedBottom,
    });
  });
});
