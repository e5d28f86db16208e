import {
  characterValue,
  checkDigitHintFor,
  checkDigitOf,
  hasValidCheckDigit,
  hintSaysMismatch,
  offeredNumber,
  type CheckDigitHint,
} from '../controllers/checkDigit';

// Worked out by hand from the letter values, not by the code under test.
const letterValues =
  'A10 B12 C13 D14 E15 F16 G17 H18 I19 J20 K21 L23 M24 N25 O26 P27 Q28 R29 S30 T31 U32 V34 W35 X36 Y37 Z38';

describe('check digit', () => {
  it.each(letterValues.split(' ').map((pair) => [pair.charAt(0), Number(pair.slice(1))] as const))(
    '%s (either case) counts %i',
    (letter, value) => {
      expect(characterValue(letter)).toBe(value);
      expect(characterValue(letter.toLowerCase())).toBe(value);
    },
  );

  it('counts a digit as itself', () => {
    expect([...'0123456789'].map(characterValue)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each(['12', 'A1', '1A', '', '_'])('counts nothing for %j, which is no single letter or digit', (text) => {
    expect(characterValue(text)).toBeUndefined();
  });

  it.each([
    ['CSQU3054383', 3, true],
    ['csqu3054383', 3, true],
    ['MSKU9070323', 3, true],
    ['HLXU1234561', 1, true],
    ['GESU1234564', 4, true],
    ['CSQJ3054386', 6, true],
    ['CSQZ3054387', 7, true],
    // The weighted sum leaves 10 modulo 11, which counts as 0.
    ['SUDU0000000', 0, true],
    ['zimu0000000', 0, true],
    ['CSQU3054384', 3, false],
    ['MSCU1234560', 6, false],
    ['msku9070324', 3, false],
    ['HLXU1234567', 1, false],
    ['CMAU1234567', 4, false],
    ['SUDU0000001', 0, false],
    // Two digits swapped: the weights tell them apart.
    ['CSQU3045383', 1, false],
  ])('%s calls for %i (matches: %s)', (number, digit, matches) => {
    expect(checkDigitOf(number)).toBe(digit);
    expect(hasValidCheckDigit(number)).toBe(matches);
  });

  it.each(['CSQX3054383', 'CSQ_3054383', '1SQU3054383', 'CSQU305438', 'CSQU30543830', ' CSQU3054383', 'CSQU305438O'])(
    '%j is not of the owner-code form: no check digit',
    (text) => {
      expect(checkDigitOf(text)).toBeUndefined();
      expect(hasValidCheckDigit(text)).toBe(false);
    },
  );
});

describe('hint', () => {
  it.each([
    ['O typed for 0', 'CSQU3O54383', 'CSQU3054383'],
    ['0 typed for O', 'BM0U1234561', 'BMOU1234561'],
    ['I typed for 1', 'HLXUI234561', 'HLXU1234561'],
    ['1 typed for I', 'Z1MU0000000', 'ZIMU0000000'],
    ['5 typed for S', 'C5QU3054383', 'CSQU3054383'],
    ['S typed for 5, in the check digit', 'MAEU600000S', 'MAEU6000005'],
    ['B typed for 8', 'MSCUB000003', 'MSCU8000003'],
    ['8 typed for B', '8MOU1234561', 'BMOU1234561'],
    ['2 typed for Z', '2IMU0000000', 'ZIMU0000000'],
    ['2 typed for the category Z', 'CSQ23054387', 'CSQZ3054387'],
    ['Z typed for 2', 'HLXU1Z34561', 'HLXU1234561'],
    ['6 typed for G', '6ESU1234564', 'GESU1234564'],
    ['G typed for 6', 'MAEUG000005', 'MAEU6000005'],
    ['o typed for 0 in lower case', 'csqu3o54383', 'csqu3054383'],
    ['2 typed for z in lower case', '2imu0000000', 'zimu0000000'],
    // In mixed case a letter made from a digit is a capital.
    ['5 typed for S in mixed case', 'c5QU3054383', 'cSQU3054383'],
  ])('%s: %s suggests %s', (_, text, number) => {
    expect(checkDigitHintFor(text)).toEqual({ kind: 'suggestion', number });
  });

  it.each([
    ['a number that checks', 'CSQU3054383', 'none'],
    ['a number that checks, in lower case', 'msku9070323', 'none'],
    ['a check digit that does not match', 'CSQU3054384', 'mismatch'],
    ['the same in lower case', 'csqu3054384', 'mismatch'],
    ['two slips, each fix leaving the other', 'C5QU3O54383', 'none'],
    ['one slip whose fix does not check either', 'CSQU3O54384', 'none'],
    ['a digit among the first four, its look-alike not checking', '0SQU3054383', 'none'],
    ['an underscore among the first four', 'CSQ_3054383', 'none'],
    ['eleven digits', '12345678901', 'none'],
    ['an equipment letter other than U, J or Z', 'CSQX3054383', 'none'],
    ['ten characters', 'CSQU305438', 'none'],
    ['twelve characters', 'CSQU30543833', 'none'],
    ['nothing', '', 'none'],
  ])('%s (%j): %s', (_, text, kind) => {
    expect(checkDigitHintFor(text)).toEqual({ kind });
  });

  it.each<[CheckDigitHint, boolean, string | undefined]>([
    [{ kind: 'none' }, false, undefined],
    [{ kind: 'mismatch' }, true, undefined],
    [{ kind: 'suggestion', number: 'CSQU3054383' }, true, 'CSQU3054383'],
    [{ kind: 'writtenNumber', number: 'MSKU9070323', checkDigitMatches: true }, false, 'MSKU9070323'],
    [{ kind: 'writtenNumber', number: 'MSKU9070324', checkDigitMatches: false }, true, 'MSKU9070324'],
  ])('%j says a mismatch: %s, offers %s', (hint, mismatch, number) => {
    expect(hintSaysMismatch(hint)).toBe(mismatch);
    expect(offeredNumber(hint)).toBe(number);
  });
});
