import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

/** Takes the input focus away from whatever holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
  // Focus may sit on an element outside React Native's text inputs (the button itself).
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Browsers shrink the page above the on-screen keyboard themselves: nothing to track. */
export function KeyboardProvider({ children }: { readonly children: ReactNode }): ReactElement {
  return createElement(Fragment, null, children);
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ dismissKeyboard, KeyboardProvider }) satisfies typeof import('./keyboard');
