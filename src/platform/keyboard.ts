import { Keyboard } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

// Tracks the keyboard's frame on both platforms, edge to edge on Android included.
export { KeyboardProvider } from 'react-native-keyboard-controller';

/** Takes the input focus away from whatever holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** How far the open on-screen keyboard reaches up from the bottom of the screen; 0 when closed. */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
