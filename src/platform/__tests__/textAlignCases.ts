import { Platform } from 'react-native';

import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { lineAlign, type AlignedElement, type LineEdge } from '../textAlign';

type Align = 'left' | 'right';

// A phone swaps a text's 'left' and 'right' inside right-to-left layout, never a field's; a
// browser takes them as they are.
const cases: readonly (readonly [
  language: string,
  edge: LineEdge,
  element: AlignedElement,
  phone: Align,
  web: Align,
])[] = [
  ['en', 'start', 'text', 'left', 'left'],
  ['en', 'end', 'text', 'right', 'right'],
  ['ar', 'start', 'text', 'left', 'right'],
  ['ar', 'end', 'text', 'right', 'left'],
  ['en', 'start', 'field', 'left', 'left'],
  ['ar', 'start', 'field', 'right', 'right'],
];

/** Checks `lineAlign` against the column of the platform the suite runs on. */
export function describeLineAlign(): void {
  afterEach(() => {
    translator.locale = undefined;
  });
  describe(`lineAlign on ${Platform.OS}`, () => {
    it.each(cases)(
      'in "%s" puts the %s of a %s at %s on a phone, %s in a browser',
      (language, edge, element, phone, web) => {
        translator.locale = makeLocale(language);
        expect(lineAlign(edge, element)).toEqual({ textAlign: Platform.OS === 'web' ? web : phone });
      },
    );
  });
}
