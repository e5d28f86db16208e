import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultFormBody } from '../DefaultFormBody';

/** The keyboard at one frame of its movement: its height there, negative while it shows. */
function keyboardAt(height: number): void {
  const value = (current: number) => ({ value: current }) as SharedValue<number>;
  jest
    .mocked(useReanimatedKeyboardAnimation)
    .mockReturnValue({ height: value(-height), progress: value(height / 336) });
}

// The button keeps 48 above the bottom of this area.
describe('the entry form content area', () => {
  it.each([
    ['keyboard closed: the bottom inset', 0, 34, 34],
    ['keyboard closed, no inset', 0, 0, 0],
    ['keyboard on its way, below the inset still: the inset', 20, 34, 34],
    ['keyboard on its way: its top at that moment', 120, 34, 120],
    ['keyboard open: its top, which covers the inset', 336, 34, 336],
  ])('ends at %s', (_case, keyboardHeight, bottomInset, expectedBottom) => {
    keyboardAt(keyboardHeight);
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, bottom: bottomInset, left: 0, right: 0 });
    render(<DefaultFormBody button={<Text>button</Text>} textField={<Text>field</Text>} onLogoTap={jest.fn()} />);

    expect(StyleSheet.flatten(screen.getByTestId('form-content-area').props.style)).toMatchObject({
      paddingTop: 47,
      paddingBottom: expectedBottom,
    });
  });
});
