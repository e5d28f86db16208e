import { AccessibilityInfo, ScrollView, type View } from 'react-native';

/** What focus can move to: a view, or a scrolling list. */
export type FocusTarget = View | ScrollView;

/** Moves the screen reader's focus to `target`. */
export function moveFocusTo(target: FocusTarget | null): void {
  const host = target instanceof ScrollView ? target.getNativeScrollRef() : target;
  if (host !== null) AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}

/**
 * Has the screen reader say `text` once. Phones do not announce a view that appears, even one
 * with the alert role, so it is said here.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
