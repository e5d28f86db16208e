import * as fc from 'fast-check';

import { JsonInteger, JsonSyntaxError, parseStrictJson, type JsonObject } from '../strictJson';
import { plain, toStrictJsonText } from './strictJsonText';

/** What `JSON.parse` makes of a text, or 'rejected'. */
function jsonParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return 'rejected';
  }
}

function strictParse(text: string): unknown {
  try {
    return plain(parseStrictJson(text));
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    return 'rejected';
  }
}

describe('parseStrictJson', () => {
  it.each([
    ['51', new JsonInteger(51)],
    ['-0', new JsonInteger(-0)],
    ['51.0', 51],
    ['5.1e1', 51],
    ['5E-1', 0.5],
    ['3.65e+1', 36.5],
    ['-0.0', -0],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
    ['9007199254740991', new JsonInteger(9007199254740991)],
    ['-9007199254740991', new JsonInteger(-9007199254740991)],
    // Beyond the safe range the digits are kept as written, in an array's head too.
    ['9007199254740993', new JsonInteger(2 ** 53, '9007199254740993')],
    ['[-9007199254740993]', [new JsonInteger(-(2 ** 53), '-9007199254740993')]],
    ['[1.5, 9007199254740992]', [1.5, new JsonInteger(2 ** 53, '9007199254740992')]],
    ['123456789012345678901', new JsonInteger(123456789012345678901, '123456789012345678901')],
    [`1${'0'.repeat(400)}`, new JsonInteger(Infinity, `1${'0'.repeat(400)}`)],
    // Backends that escape all but ASCII, and `/`; the hex digits at the ends of their ranges.
    ['"S\\u00e3o \\/ a\\nb \\u00aa\\u00ff\\u00AA\\u00FF"', 'S\u00e3o / a\nb \u00aa\u00ff\u00aa\u00ff'],
  ])('tells how %s was written', (text, expected) => {
    expect(parseStrictJson(text)).toStrictEqual(expected);
  });

  it.each([
    '0.1',
    '0.30000000000000004',
    '-12.345678901234567',
    '9007199254740993',
    '1.7976931348623157e308',
    '2.2250738585072014e-308',
    '5e-324',
    '123456789012345.6',
    '0.000001234',
    '1e22',
    '1e23',
    '4.35679e-3',
    '179.99999',
  ])('reads %s to the same double as JSON.parse', (text) => {
    expect(plain(parseStrictJson(text))).toBe(JSON.parse(text));
    expect(plain(parseStrictJson(`[${text}]`))).toEqual([JSON.parse(text)]);
  });

  it('reads strings, escapes, nesting and whitespace as JSON.parse does', () => {
    const text =
      ' {"a" : [ 1 , 2.5 , -3e2 , true , false , null , "x\\"y\\\\z\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D\\uDE00\\ud800" ] ,' +
      '\t"b":{},"c":[],"d":[[1.5,[2]],{"e":[3.25,"f"]}],"São":"é😀","a":"last wins"}\r\n';
    expect(plain(parseStrictJson(text))).toEqual(JSON.parse(text));
  });

  it('keeps "__proto__" as an ordinary member and lends no inherited ones', () => {
    const value = parseStrictJson('{"__proto__":{"polluted":1.5},"x":1}') as JsonObject;
    expect(Object.keys(value)).toEqual(['__proto__', 'x']);
    expect(plain(value['__proto__'] as JsonObject)).toEqual({ polluted: 1.5 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(value.toString).toBeUndefined();
  });

  it('reads arrays that mix floating-point numbers with other values', () => {
    const text = '[1.5,2.5,3,4.5,"x",5.5,[6.5,7],8.5]';
    const value = parseStrictJson(text);
    expect(value).toEqual([1.5, 2.5, new JsonInteger(3), 4.5, 'x', 5.5, [6.5, new JsonInteger(7)], 8.5]);
    const long = `[${Array.from({ length: 1000 }, (_, i) => `${i}.5`).join(',')}]`;
    expect(parseStrictJson(long)).toEqual(JSON.parse(long));
  });

  it.each([
    [
      '[[1.5,-2.25],[3e2,4.5E-1]]',
      [
        [1.5, -2.25],
        [300, 0.45],
      ],
    ],
    [' [ [ 1.5 ] ,\n [ ] , [[2.5]] ] ', [[1.5], [], [[2.5]]]],
    [
      '[[1.5,2],[3.5,4.5]]',
      [
        [1.5, new JsonInteger(2)],
        [3.5, 4.5],
      ],
    ],
    ['[[7,1.5]]', [[new JsonInteger(7), 1.5]]],
    ['[[12, 1.5]]', [[new JsonInteger(12), 1.5]]],
    ['[[1.5],\n[-0]]', [[1.5], [new JsonInteger(-0)]]],
    ['[[[1.5],[2.5]],[3.5]]', [[[1.5], [2.5]], [3.5]]],
    [
      '{"path":[[1.5,2.5]],"ids":[[3]],"next":[[4.5]]}',
      { path: [[1.5, 2.5]], ids: [[new JsonInteger(3)]], next: [[4.5]] },
    ],
  ])('reads the table of numbers %j with the kind of every number', (text, expected) => {
    expect(parseStrictJson(text)).toEqual(expected);
  });

  it('reads nesting far deeper than a call stack would allow', () => {
    const depth = 200_000;
    let value = parseStrictJson(`${'['.repeat(depth)}1.5${']'.repeat(depth)}`);
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0] as typeof value;
    expect(value).toBe(1.5);
    for (const unclosed of [
      '['.repeat(depth),
      `${'['.repeat(depth)}1.5`,
      `${'['.repeat(depth)}1.5${']'.repeat(depth - 1)}`,
    ]) {
      expect(() => parseStrictJson(unclosed)).toThrow(JsonSyntaxError);
    }
  });

  it.each([
    '',
    ' ',
    '01',
    '-01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    '-Infinity',
    '[1,]',
    '[,1]',
    '[1 2]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '{1:2}',
    '{"a":1',
    '[1.5',
    '[1.5,',
    'tru',
    'nul',
    'True',
    '"abc',
    '"tab\there"',
    '"\\x"',
    '"\\u12"',
    '"\\u12G4"',
    '1 2',
    '{} {}',
    '\uFEFF1',
    '\u00A01',
    '[1]]',
    '[[1.5,]]',
    '[[1.5]',
    '[[1.5]]]',
    '[[1.5 2.5]]',
    '[[01.5]]',
    '[[1.5e]]',
    '[[1.5],]',
    '[[-.5]]',
    '[[\u00A01.5]]',
    'undefined',
  ])('rejects %j like JSON.parse', (text) => {
    expect(jsonParse(text)).toBe('rejected');
    expect(() => parseStrictJson(text)).toThrow(JsonSyntaxError);
  });

  it('agrees with JSON.parse on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(strictParse(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  it('agrees with JSON.parse on damaged and arbitrary texts', () => {
    const damaged = fc
      .tuple(fc.json(), fc.nat(), fc.nat(), fc.string({ maxLength: 3 }))
      .map(([text, at, length, insert]) => {
        const start = at % (text.length + 1);
        return text.slice(0, start) + insert + text.slice(start + (length % 3));
      });
    fc.assert(
      fc.property(fc.oneof(damaged, fc.string(), fc.string({ unit: 'binary' })), (text) => {
        expect(strictParse(text)).toEqual(jsonParse(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps the kind of every number through writing and reading again', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const value = parseStrictJson(text);
        expect(parseStrictJson(toStrictJsonText(value))).toEqual(value);
      }),
    );
  });
});
