import * as fc from 'fast-check';

import { JsonInteger, JsonSyntaxError, parseStrictJson, type JsonObject, type JsonValue } from '../strictJson';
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

// Fixed, so that a failing case comes back on every run (fast-check also prints it with its path).
const seed = 28;

/** A JSON text as generated, and the value it was written as, every number of the kind written. */
interface Written {
  readonly text: string;
  readonly value: JsonValue;
}

const space = fc.constantFrom('', ' ', '\t', '\n', '\r\n', '  ');

const writtenNumber: fc.Arbitrary<Written> = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9]\d{0,20}$/)),
    fc.option(fc.stringMatching(/^\d{1,18}$/)),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.stringMatching(/^\d{1,3}$/))),
  )
  .map(([negative, whole, fraction, exponent]) => {
    const text = `${negative ? '-' : ''}${whole}${fraction === null ? '' : `.${fraction}`}${exponent?.join('') ?? ''}`;
    const number = Number(text);
    if (fraction !== null || exponent !== null) return { text, value: number };
    return { text, value: new JsonInteger(number, Number.isSafeInteger(number) ? undefined : text) };
  });

const shortEscapes: Readonly<Record<number, string>> = {
  0x22: '\\"',
  0x5c: '\\\\',
  0x2f: '\\/',
  0x08: '\\b',
  0x0c: '\\f',
  0x0a: '\\n',
  0x0d: '\\r',
  0x09: '\\t',
};

/** Each UTF-16 unit written as itself where it may be, or escaped in one of the ways JSON allows. */
const writtenString: fc.Arbitrary<Written> = fc
  .array(
    fc.tuple(
      fc.oneof(fc.integer({ min: 0, max: 0x7f }), fc.integer({ min: 0, max: 0xffff })),
      fc.constantFrom('raw', 'short', 'lower', 'upper'),
    ),
    { maxLength: 8 },
  )
  .map((units) => {
    let text = '"';
    for (const [unit, way] of units) {
      const hex = unit.toString(16).padStart(4, '0');
      const raw = unit >= 0x20 && unit !== 0x22 && unit !== 0x5c;
      if (way === 'raw' && raw) text += String.fromCharCode(unit);
      else if (way !== 'upper' && shortEscapes[unit] !== undefined) text += shortEscapes[unit];
      else text += `\\u${way === 'upper' ? hex.toUpperCase() : hex}`;
    }
    return { text: `${text}"`, value: String.fromCharCode(...units.map(([unit]) => unit)) };
  });

const writtenLiteral: fc.Arbitrary<Written> = fc.constantFrom(
  { text: 'true', value: true },
  { text: 'false', value: false },
  { text: 'null', value: null },
);

const writtenArray = (element: fc.Arbitrary<Written>): fc.Arbitrary<Written> =>
  fc.tuple(space, fc.array(fc.tuple(space, element, space), { maxLength: 5 })).map(([inside, elements]) => ({
    text: elements.length === 0 ? `[${inside}]` : `[${elements.map(([a, e, b]) => a + e.text + b).join(',')}]`,
    value: elements.map(([, e]) => e.value),
  }));

const { value: writtenValue } = fc.letrec<{ value: Written; object: Written }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    writtenNumber,
    writtenString,
    writtenLiteral,
    // A table of numbers, as a route's points are written.
    writtenArray(writtenArray(writtenNumber)),
    writtenArray(tie('value')),
    tie('object'),
  ),
  object: fc
    .uniqueArray(fc.tuple(space, writtenString, space, tie('value'), space), {
      maxLength: 4,
      selector: ([, key]) => key.value,
    })
    .map((members) => {
      const value: Record<string, JsonValue> = Object.create(null) as Record<string, JsonValue>;
      for (const [, key, , member] of members) value[key.value as string] = member.value;
      const text = members.map(([a, key, b, member, c]) => `${a}${key.text}${b}:${member.text}${c}`).join(',');
      return { text: `{${text}}`, value };
    }),
}));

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
      '\t"b":{},"c":[],"d":[[1.5,[2]],{"e":[3.25,"f"]}],"São":"é😀","z":"last","z":"later wins"}\r\n';
    const value = parseStrictJson(text) as JsonObject;
    expect(plain(value)).toEqual(JSON.parse(text));
    expect(plain(value.a as JsonValue)).toEqual([
      1,
      2.5,
      -300,
      true,
      false,
      null,
      'x"y\\z/\b\f\n\r\t\u00e9\u{1F600}\ud800',
    ]);
    expect(value.z).toBe('later wins');
  });

  it.each([
    ['\\"', '"'],
    ['\\\\', '\\'],
    ['\\/', '/'],
    ['\\b', '\b'],
    ['\\f', '\f'],
    ['\\n', '\n'],
    ['\\r', '\r'],
    ['\\t', '\t'],
    ['\\u0041', 'A'],
    ['\\u09aF', '\u09af'],
  ])('reads the escape %s at the start, in the middle and at the end of a string', (escape, character) => {
    expect(parseStrictJson(`"${escape}"`)).toBe(character);
    expect(parseStrictJson(`"${escape}ab"`)).toBe(`${character}ab`);
    expect(parseStrictJson(`"ab${escape}cd"`)).toBe(`ab${character}cd`);
    expect(parseStrictJson(`"ab${escape}"`)).toBe(`ab${character}`);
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
    // An integer beside the brackets or the spaces of a table keeps its kind.
    ['[[ 2]]', [[new JsonInteger(2)]]],
    ['[[2 ]]', [[new JsonInteger(2)]]],
    ['[[\t-2\n]]', [[new JsonInteger(-2)]]],
    ['[[1.5, 2,3.5]]', [[1.5, new JsonInteger(2), 3.5]]],
    ['[[{"a":1}]]', [[{ a: new JsonInteger(1) }]]],
    [
      '{"path":[[1.5,2.5]],"ids":[[3]],"next":[[4.5]]}',
      { path: [[1.5, 2.5]], ids: [[new JsonInteger(3)]], next: [[4.5]] },
    ],
  ])('reads the table of numbers %j with the kind of every number', (text, expected) => {
    expect(parseStrictJson(text)).toEqual(expected);
  });

  it('reads a table without numbers as any other array, its objects without prototype', () => {
    const value = parseStrictJson('[[{"__proto__":"x"}],[true,null,"y"]]') as JsonValue[][];
    expect(Object.getPrototypeOf(value[0]?.[0])).toBeNull();
    expect(plain(value)).toEqual([[{ ['__proto__']: 'x' }], [true, null, 'y']]);
  });

  it.each([
    ['', 'Unexpected end of JSON text at position 0'],
    ['[1,', 'Unexpected end of JSON text at position 3'],
    ['[1 2]', 'Unexpected character "2" at position 3'],
    ['"\\u12G4"', 'Unexpected character "G" at position 5'],
    ['trUe', 'Unexpected character "U" at position 2'],
    ['nul', 'Unexpected end of JSON text at position 3'],
  ])('tells where %j goes wrong', (text, message) => {
    let error: unknown;
    try {
      parseStrictJson(text);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error).toMatchObject({ name: 'JsonSyntaxError', message, position: Number(/\d+$/.exec(message)?.[0]) });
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
    // Just past each end of the hex digits' ranges.
    '"\\u00g0"',
    '"\\u00:0"',
    '"\\u00/0"',
    '"\\u00@0"',
    '"\\u00`0"',
    '"\\u00G0"',
    // A raw control character as a string's first character, inside it, and the last one below the space.
    '"\u0001a"',
    '"a\u001fb"',
    '"\u001f"',
    '1.e5',
    '[1.x]',
    '-[1.5]]',
    '[1.5.5]',
    '[1e5e5]',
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
    '{"a":1]',
    '{"a":1 "b":2}',
    '[{"a":1]]',
    'Null',
    'xull',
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
      { seed },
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
      { numRuns: 2000, seed },
    );
  });

  it('reads every text as JSON.parse does, and each number as the kind it was written in', () => {
    fc.assert(
      fc.property(writtenValue, ({ text, value }) => {
        expect(parseStrictJson(text)).toStrictEqual(value);
        expect(plain(parseStrictJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500, seed },
    );
  });

  it('keeps the kind of every number through writing and reading again', () => {
    fc.assert(
      fc.property(writtenValue, ({ value }) => {
        expect(parseStrictJson(toStrictJsonText(value))).toStrictEqual(value);
      }),
      { seed },
    );
  });
});
