import { Platform } from 'react-native';

import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { lineAlign, type AlignedElement, type LineEdge } from '../textAlign';

type Case = readonly [language: string, edge: LineEdge, element: AlignedElement, textAlign: 'left' | 'right'];

// A phone swaps a text's 'left' and 'right' inside right-to-left layout, never a field's.
const phones: readonly Case[] = [
  ['en', 'start', 'text', 'left'],
  ['en', 'end', 'text', 'right'],
  ['ar', 'start', 'text', 'left'],
  ['ar', 'end', 'text', 'right'],
  ['en', 'start', 'field', 'left'],
  ['ar', 'start', 'field', 'right'],
];

const cases: Readonly<Record<'ios' | 'android' | 'web', readonly Case[]>> = {
  ios: phones,
  android: phones,
  web: [
    ['en', 'start', 'text', 'left'],
    ['en', 'end', 'text', 'right'],
    ['ar', 'start', 'text', 'right'],
    ['ar', 'end', 'text', 'left'],
    ['en', 'start', 'field', 'left'],
    ['ar', 'start', 'field', 'right'],
  ],
};

/** Checks `lineAlign` against the table of the platform the suite runs on. */
export function describeLineAlign(): void {
  const platform = Platform.OS as keyof typeof cases;
  afterEach(() => {
    translator.locale = undefined;
  });
  describe(`lineAlign on ${platform}`, () => {
    it.each(cases[platform])('in "%s" puts the %s of a %s at textAlign %s', (language, edge, element, textAlign) => {
      translator.locale = makeLocale(language);
      expect(lineAlign(edge, element)).toEqual({ textAlign });
    });
  });
}
