import { Platform } from 'react-native';

import { lineAlign, type AlignedElement, type LineEdge } from '../textAlign';

type Align = 'left' | 'right';
type Direction = 'ltr' | 'rtl';

// A phone swaps a text's 'left' and 'right' inside right-to-left layout, never a field's; a
// browser takes them as they are.
const cases: readonly (readonly [
  direction: Direction,
  edge: LineEdge,
  element: AlignedElement,
  phone: Align,
  web: Align,
])[] = [
  ['ltr', 'start', 'text', 'left', 'left'],
  ['ltr', 'end', 'text', 'right', 'right'],
  ['rtl', 'start', 'text', 'left', 'right'],
  ['rtl', 'end', 'text', 'right', 'left'],
  ['ltr', 'start', 'field', 'left', 'left'],
  ['rtl', 'start', 'field', 'right', 'right'],
];

/** Checks `lineAlign` against the column of the platform the suite runs on. */
export function describeLineAlign(): void {
  describe(`lineAlign on ${Platform.OS}`, () => {
    it.each(cases)(
      'in a %s layout puts the %s of a %s at %s on a phone, %s in a browser',
      (direction, edge, element, phone, web) => {
        expect(lineAlign(direction === 'rtl', edge, element)).toEqual({
          textAlign: Platform.OS === 'web' ? web : phone,
        });
      },
    );
  });
}
