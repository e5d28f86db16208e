import { useEffect } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

/**
 * What focus can move to: the element a view or a scrolling list hands its ref (a list's ref is
 * its native scroll view with the scrolling methods added).
 */
export type FocusTarget = HostInstance;

/** Moves the screen reader's focus to `target`. */
export function moveFocusTo(target: FocusTarget | null): void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * Has the screen reader say `text` once. Phones do not announce a view that appears, even one
 * with the alert role, so it is said here.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Has iOS say `text` whenever it changes to a text that is not empty, after whatever it is saying,
 * as Android and browsers say a polite live region. iOS has no live regions.
 */
export function useSpokenChange(text: string): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== '')
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [text]);
}
