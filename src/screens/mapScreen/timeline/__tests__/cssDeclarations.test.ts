/*
 * Checks the CSS text written for flat React Native styles: property names, units and the logical
 * sides that replace start, end, horizontal and vertical.
 */
import { cssDeclarations, type FlatStyle } from '../cssDeclarations';

describe('cssDeclarations', () => {
  it.each<[string, FlatStyle, string]>([
    [
      'names in kebab case, lengths in px',
      { flexDirection: 'row', maxWidth: 600, marginTop: -28 },
      'flex-direction:row;max-width:600px;margin-top:-28px',
    ],
    [
      'texts as written',
      { width: '100%', bottom: '50%', alignSelf: 'center' },
      'width:100%;bottom:50%;align-self:center',
    ],
    ['numbers without unit', { flex: 1, fontWeight: 600 }, 'flex:1;font-weight:600'],
    [
      'sides that follow the text direction',
      { start: 34, paddingStart: 72, marginEnd: 8, paddingHorizontal: 16, paddingVertical: 12 },
      'inset-inline-start:34px;padding-inline-start:72px;margin-inline-end:8px;padding-inline:16px;padding-block:12px',
    ],
  ])('writes %s', (_, style, css) => {
    // An exact match, so the declarations must keep the style's order, with semicolons between
    // them and none at the end.
    expect(cssDeclarations(style)).toBe(css);
  });
});
