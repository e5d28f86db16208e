/*
 * Tests the rule splitter on small sheets, then uses it to compare the rules the app carries with
 * the installed Leaflet package, so a changed Leaflet sheet fails here.
 */
import { readFileSync } from 'node:fs';

import { splitCssRules } from '../cssRules';
import { leafletStyleRules } from '../leafletStyleRules';

describe('splitCssRules', () => {
  it.each([
    ['rules, comments left out', 'a { b: c; }\n/* note { } */ d,\n e { f: g }', ['a { b: c; }', 'd, e { f: g }']],
    [
      'an at-rule with its block',
      '@media print { .x { y: z } } .w { v: u }',
      ['@media print { .x { y: z } }', '.w { v: u }'],
    ],
  ])('splits %s', (_, css, rules) => {
    expect(splitCssRules(css)).toEqual(rules);
  });

  // The first ends with a brace still open, the second with text left after its last rule.
  it.each(['a { b: c;', 'a { b: c } d'])('refuses %s, which is no whole sheet', (css) => {
    expect(() => splitCssRules(css)).toThrow('unclosed');
  });
});

it("holds Leaflet's style sheet, rule by rule", () => {
  const sheet = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  expect(leafletStyleRules).toEqual(splitCssRules(sheet));
});
