import type { FocusTarget } from './accessibility';

/** Moves the keyboard focus to `target`, an element in the browser, without scrolling to it. */
export function moveFocusTo(target: FocusTarget | null): void {
  (target as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}

/**
 * Browsers announce an element with the alert role as it appears, once: saying it here as well
 * would say it twice.
 */
export function announce(_text: string): void {}

/** Browsers say the polite live region that shows `text` themselves. */
export function useSpokenChange(_text: string): void {}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ moveFocusTo, announce, useSpokenChange }) satisfies typeof import('./accessibility');
