import { Platform, StyleSheet, type TextStyle } from 'react-native';

/** A side of a line in the reading order of the app's language. */
export type LineEdge = 'start' | 'end';

/** A text, or the text typed in a text field. */
export type AlignedElement = 'text' | 'field';

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

/**
 * The alignment that puts the lines of `element` at `edge` of a layout that runs right to left or
 * not. Browsers take 'left' and 'right' as they are. On phones React Native lays a text out as a
 * paragraph of the direction of its layout and swaps 'left' and 'right' inside right-to-left
 * layout, so there the start is always 'left'; a text field is never swapped.
 */
export function lineAlign(rightToLeft: boolean, edge: LineEdge, element: AlignedElement = 'text'): TextStyle {
  const swapped = Platform.OS !== 'web' && element === 'text';
  const towardsRight = (edge === 'end') !== (rightToLeft && !swapped);
  return towardsRight ? styles.right : styles.left;
}
