/**
 * Container numbers of the owner-code form as people write them: in groups ("MSKU 907032-3",
 * "msku.907.032/3"), in either case, with the digits of an Arabic or Persian keyboard, alone or
 * inside a longer pasted line. Read only to offer the compact number; the field keeps what was typed.
 */

import { hasValidCheckDigit, type CheckDigitHint } from './checkDigit';

/**
 * What may stand between and inside the groups besides a space: the no-break space, line breaks,
 * dots, slashes and dashes, including the dashes that editors make of a typed hyphen. Each is read
 * as a space.
 */
const separators = /[\u00a0\r\n./\u2010-\u2014-]/g;

/**
 * Three letters, a fourth of U, J or Z and seven digits, with any run of spaces between any two. A
 * letter or digit of any script touching the first letter or the check digit makes the groups part
 * of a longer word or figure ("XMSKU 907032 3", "MSKU 907032 34"), so no number starts or ends
 * there; what follows a space is the next thing on the line, such as a size code
 * ("MSKU 907032 3 40HC"). A literal, so that the Hermes compiler checks it when the phone bundles
 * are built.
 */
const writtenNumber = /(?<![\p{L}\p{N}])(?:[A-Za-z] *){3}[UJZujz](?: *\d){7}(?![\p{L}\p{N}])/gu;

/** Arabic-Indic (U+0660-U+0669) and Persian (U+06F0-U+06F9) digits, each read as its 0-9. */
function withLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) =>
    String(digit.charCodeAt(0) - (digit >= '\u06f0' ? 0x06f0 : 0x0660)),
  );
}

/**
 * The number of the owner-code form that `text` holds, compact and in upper case; undefined when it
 * holds none, or two different ones. The same number written twice is still one number.
 */
function numberWrittenIn(text: string): string | undefined {
  const numbers = new Set(
    (withLatinDigits(text).replace(separators, ' ').match(writtenNumber) ?? []).map((found) =>
      found.replace(/ /g, '').toUpperCase(),
    ),
  );
  return numbers.size === 1 ? numbers.values().next().value : undefined;
}

/** The offer of the one number that `text` holds, its check digit checked as any typed number's is. */
export function writtenNumberHintFor(text: string): Extract<CheckDigitHint, { kind: 'writtenNumber' }> | undefined {
  const number = numberWrittenIn(text);
  return number === undefined
    ? undefined
    : { kind: 'writtenNumber', number, checkDigitMatches: hasValidCheckDigit(number) };
}
