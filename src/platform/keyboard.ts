import { Keyboard } from 'react-native';

/** Takes the input focus away from whatever holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
