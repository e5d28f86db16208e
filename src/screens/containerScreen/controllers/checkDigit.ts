/**
 * The check digit of container numbers in the owner-code form (three owner letters, an equipment
 * letter U, J or Z, six serial digits and the check digit), and the one-character look-alike
 * fixes that make a mistyped number check. Only ever a hint: numbers that fail it are still sent.
 */

const isoForm = /^[A-Z]{3}[UJZ]\d{7}$/i;

/** Letters count from A = 10 upwards, leaving out the multiples of eleven. */
const letterValues: ReadonlyMap<string, number> = (() => {
  const values = new Map<string, number>();
  let value = 10;
  for (let code = 'A'.charCodeAt(0); code <= 'Z'.charCodeAt(0); code++) {
    if (value % 11 === 0) value++;
    values.set(String.fromCharCode(code), value++);
  }
  return values;
})();

// prettier-ignore
const lookAlikePairs: readonly (readonly [letter: string, digit: string])[] = [
  ['O', '0'], ['I', '1'], ['S', '5'], ['B', '8'], ['Z', '2'], ['G', '6'],
];

const letterForDigit: ReadonlyMap<string, string> = new Map(lookAlikePairs.map(([letter, digit]) => [digit, letter]));
const digitForLetter: ReadonlyMap<string, string> = new Map(lookAlikePairs.map(([letter, digit]) => [letter, digit]));

/**
 * What the hint under the number field says about the trimmed text: a look-alike `suggestion`
 * comes with the mismatch line; a `writtenNumber` offers the compact form of a number written in
 * groups, with the mismatch line when its own check digit fails.
 */
export type CheckDigitHint =
  | { readonly kind: 'none' }
  | { readonly kind: 'mismatch' }
  | { readonly kind: 'suggestion'; readonly number: string }
  | { readonly kind: 'writtenNumber'; readonly number: string; readonly checkDigitMatches: boolean };

const noHint: CheckDigitHint = { kind: 'none' };
const mismatch: CheckDigitHint = { kind: 'mismatch' };

/** Whether the hint says that the check digit does not match. */
export function hintSaysMismatch(hint: CheckDigitHint): boolean {
  return hint.kind === 'writtenNumber' ? !hint.checkDigitMatches : hint.kind !== 'none';
}

/** The number the hint puts in the field when tapped; undefined when it offers none. */
export function offeredNumber(hint: CheckDigitHint): string | undefined {
  return hint.kind === 'suggestion' || hint.kind === 'writtenNumber' ? hint.number : undefined;
}

export function isIsoForm(text: string): boolean {
  return isoForm.test(text);
}

/** The value of a letter (either case) or digit in the check-digit sum. */
export function characterValue(character: string): number | undefined {
  if (/^\d$/.test(character)) return Number(character);
  return letterValues.get(character.toUpperCase());
}

/** The check digit that the first ten characters call for; undefined for a text not of the form. */
export function checkDigitOf(text: string): number | undefined {
  if (!isIsoForm(text)) return undefined;
  let sum = 0;
  for (let i = 0; i < 10; i++) sum += (characterValue(text.charAt(i)) ?? 0) * 2 ** i;
  return (sum % 11) % 10;
}

export function hasValidCheckDigit(text: string): boolean {
  const expected = checkDigitOf(text);
  return expected !== undefined && expected === Number(text.charAt(10));
}

/** The look-alike of one character; a letter made from a digit follows the case the text is typed in. */
function lookAlike(character: string, lowerCase: boolean): string | undefined {
  const letter = letterForDigit.get(character);
  if (letter !== undefined) return lowerCase ? letter.toLowerCase() : letter;
  return digitForLetter.get(character.toUpperCase());
}

/**
 * The number of the form with a matching check digit that one look-alike change makes of `text`.
 * Every look-alike trades a letter for a digit or back, and the form says which of the two each
 * place holds, so only one place can be changed into a number of the form: there is never more
 * than one suggestion.
 */
export function suggestionFor(text: string): string | undefined {
  const lowerCase = /[a-z]/.test(text) && !/[A-Z]/.test(text);
  for (let i = 0; i < text.length; i++) {
    const replacement = lookAlike(text.charAt(i), lowerCase);
    if (replacement === undefined) continue;
    const candidate = text.slice(0, i) + replacement + text.slice(i + 1);
    if (hasValidCheckDigit(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The hint for a trimmed text: a number of the form whose check digit does not match, or a text
 * of another form that a look-alike change turns into a number that checks.
 */
export function checkDigitHintFor(text: string): CheckDigitHint {
  if (isIsoForm(text)) return hasValidCheckDigit(text) ? noHint : mismatch;
  const suggestion = suggestionFor(text);
  return suggestion === undefined ? noHint : { kind: 'suggestion', number: suggestion };
}
