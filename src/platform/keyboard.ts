import { Keyboard } from 'react-native';

// Tracks the keyboard's frame on both platforms, edge to edge on Android included.
export { KeyboardProvider } from 'react-native-keyboard-controller';

/** Takes the input focus away from whatever holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
