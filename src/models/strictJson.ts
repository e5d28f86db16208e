/**
 * A JSON reader that keeps what plain `JSON.parse` loses: whether a number was written as an
 * integer (`51`) or as a floating-point number (`51.0`, `5.1e1`). The tracking answer is read
 * strictly, and a member that must be floating point rejects an integer.
 *
 * It accepts exactly the texts `JSON.parse` accepts and nothing else, reads them in one pass
 * without recursion (so deep nesting cannot overflow the stack) and either returns the whole
 * value or throws a `JsonSyntaxError`.
 */

/**
 * A number written without fraction part and without exponent. Beyond the safe range a double
 * cannot hold every integer, so there `digits` keeps it as written.
 */
export class JsonInteger {
  constructor(
    readonly value: number,
    readonly digits?: string,
  ) {}
}

/** A floating-point number is a plain `number`; an integer is a `JsonInteger`. */
export type JsonValue = null | boolean | string | number | JsonInteger | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
/** Objects come without prototype, so no inherited member can be mistaken for one of the text. */
export interface JsonObject {
  readonly [member: string]: JsonValue | undefined;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

type OpenObject = Record<string, JsonValue>;

// Powers of ten that a double holds exactly; with a mantissa below 2^53 one multiplication or
// division by them is correctly rounded, which is what `Number()` would give.
const exactPowersOfTen = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19, 1e20,
  1e21, 1e22,
];
const maxFastDigits = 15;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

// Where the token read last ended; the token readers return their value and leave the end here.
let tokenEnd = 0;

function unexpected(text: string, at: number): never {
  if (at >= text.length) throw new JsonSyntaxError('Unexpected end of JSON text', at);
  throw new JsonSyntaxError(`Unexpected character ${JSON.stringify(text[at])}`, at);
}

function isWhitespace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipWhitespace(text: string, at: number): number {
  while (isWhitespace(text.charCodeAt(at))) at++;
  return at;
}

function hexDigit(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

function escapedCharacter(text: string, at: number): string {
  switch (text.charCodeAt(at)) {
    case QUOTE:
      return '"';
    case BACKSLASH:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    case 0x75: {
      let unit = 0;
      for (let i = 1; i <= 4; i++) {
        const digit = hexDigit(text.charCodeAt(at + i));
        if (digit < 0) unexpected(text, at + i);
        unit = unit * 16 + digit;
      }
      return String.fromCharCode(unit);
    }
    default:
      return unexpected(text, at);
  }
}

/** Reads a string whose opening quote is just before `start`. */
function readString(text: string, start: number): string {
  let at = start;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      tokenEnd = at + 1;
      return text.slice(start, at);
    }
    // Past the end `c` is NaN, which also fails `c >= 0x20`.
    if (c === BACKSLASH || !(c >= 0x20)) break;
    at++;
  }
  let result = text.slice(start, at);
  let chunkStart = at;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      tokenEnd = at + 1;
      return result + text.slice(chunkStart, at);
    }
    if (c === BACKSLASH) {
      result += text.slice(chunkStart, at) + escapedCharacter(text, at + 1);
      at += text.charCodeAt(at + 1) === 0x75 ? 6 : 2;
      chunkStart = at;
    } else if (c >= 0x20) {
      at++;
    } else {
      unexpected(text, at);
    }
  }
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

// Whether the number read last was written as an integer.
let numberIsInteger = false;

/** Reads a number that starts at `start` with a minus sign or a digit; see `numberIsInteger`. */
function scanNumber(text: string, start: number): number {
  let at = start;
  let c = text.charCodeAt(at);
  const negative = c === MINUS;
  if (negative) c = text.charCodeAt(++at);
  let mantissa = 0;
  let digits = 0;
  if (c === ZERO) {
    // A leading zero stands alone: "01" is no number.
    c = text.charCodeAt(++at);
  } else if (c > ZERO && c <= NINE) {
    do {
      mantissa = mantissa * 10 + (c - ZERO);
      digits++;
      c = text.charCodeAt(++at);
    } while (isDigit(c));
  } else {
    unexpected(text, at);
  }
  let integer = true;
  let scale = 0;
  if (c === DOT) {
    integer = false;
    c = text.charCodeAt(++at);
    if (!isDigit(c)) unexpected(text, at);
    do {
      mantissa = mantissa * 10 + (c - ZERO);
      digits++;
      scale--;
      c = text.charCodeAt(++at);
    } while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = text.charCodeAt(++at);
    let exponentNegative = false;
    if (c === PLUS || c === MINUS) {
      exponentNegative = c === MINUS;
      c = text.charCodeAt(++at);
    }
    if (!isDigit(c)) unexpected(text, at);
    let exponent = 0;
    do {
      // Capped: any exponent this large already leaves the fast path.
      if (exponent < 1e6) exponent = exponent * 10 + (c - ZERO);
      c = text.charCodeAt(++at);
    } while (isDigit(c));
    scale += exponentNegative ? -exponent : exponent;
  }
  tokenEnd = at;
  numberIsInteger = integer;
  if (digits <= maxFastDigits && scale >= -22 && scale <= 22) {
    const magnitude =
      scale < 0 ? mantissa / (exactPowersOfTen[-scale] as number) : mantissa * (exactPowersOfTen[scale] as number);
    return negative ? -magnitude : magnitude;
  }
  return Number(text.slice(start, at));
}

/** The integer just scanned from `start`, with its digits where the double has lost some. */
function scannedInteger(text: string, start: number, value: number): JsonInteger {
  return new JsonInteger(value, Number.isSafeInteger(value) ? undefined : text.slice(start, tokenEnd));
}

function readNumber(text: string, start: number): number | JsonInteger {
  const value = scanNumber(text, start);
  return numberIsInteger ? scannedInteger(text, start, value) : value;
}

function readLiteral<T extends JsonValue>(text: string, at: number, word: string, value: T): T {
  for (let i = 1; i < word.length; i++) {
    if (text.charCodeAt(at + i) !== word.charCodeAt(i)) unexpected(text, at + i);
  }
  tokenEnd = at + word.length;
  return value;
}

function newObject(): OpenObject {
  return Object.create(null) as OpenObject;
}

/** Reads the key of an object member and its colon; returns the key, `tokenEnd` after the colon. */
function readKey(text: string, at: number): string {
  at = skipWhitespace(text, at);
  if (text.charCodeAt(at) !== QUOTE) unexpected(text, at);
  const key = readString(text, at + 1);
  at = skipWhitespace(text, tokenEnd);
  if (text.charCodeAt(at) !== COLON) unexpected(text, at);
  tokenEnd = at + 1;
  return key;
}

function closeArray(elements: readonly JsonValue[], start: number, end: number): JsonValue[] {
  const array = new Array<JsonValue>(end - start);
  for (let i = start; i < end; i++) array[i - start] = elements[i] as JsonValue;
  return array;
}

// An array of arrays of numbers, such as a route's points, is written with these characters only.
// JSON.parse reads such a table in native code, far faster than a script reads it before the
// engine has compiled the script, and the table's text tells whether any number is an integer.
const tableCharacters = /[\d\s.eE+\-,[\]]*/y;
const integerInTable = /[[,\s]-?\d+[\],\s]/;
// Where the run of table characters tried last ends. Every position before it lies in a run that
// was tried already, so nothing there is tried again: nested arrays cost one try, not one a level.
let tableRunEnd = 0;

/** The array of arrays of floating-point numbers at `start`, or undefined to read it the usual way. */
function readFloatTable(text: string, start: number): JsonValue[] | undefined {
  if (start < tableRunEnd) return undefined;
  tableCharacters.lastIndex = start;
  tableCharacters.test(text);
  tableRunEnd = tableCharacters.lastIndex;
  const end = text.lastIndexOf(']', tableRunEnd - 1) + 1;
  if (end <= start) return undefined;
  const table = text.slice(start, end);
  if (integerInTable.test(table)) return undefined;
  try {
    // Only a text that is exactly one array parses, so a success ends where the table ends.
    const value = JSON.parse(table) as JsonValue[];
    tokenEnd = end;
    return value;
  } catch {
    return undefined;
  }
}

// Scratch space of the floating-point head of an array, shared by all reads (they never overlap).
const floats = new Float64Array(256);

/** Parses a complete JSON text; throws `JsonSyntaxError` where `JSON.parse` would throw. */
export function parseStrictJson(text: string): JsonValue {
  // The open arrays and objects, innermost last. An open object is held with the key it waits
  // to fill; an open array (held as undefined) keeps its elements on `elements` from `starts`
  // on, and becomes an array of exactly its length when it closes: growing arrays element by
  // element costs far more than copying them once.
  const objects: (OpenObject | undefined)[] = [];
  const keys: string[] = [];
  const starts: number[] = [];
  const elements: JsonValue[] = [];
  let elementCount = 0;
  let at = 0;
  tableRunEnd = 0;
  for (;;) {
    at = skipWhitespace(text, at);
    const c = text.charCodeAt(at);
    let value: JsonValue;
    if (c === QUOTE) {
      value = readString(text, at + 1);
    } else if (c === OPEN_BRACE) {
      const next = skipWhitespace(text, at + 1);
      if (text.charCodeAt(next) === CLOSE_BRACE) {
        value = newObject();
        tokenEnd = next + 1;
      } else {
        keys.push(readKey(text, next));
        objects.push(newObject());
        starts.push(0);
        at = tokenEnd;
        continue;
      }
    } else if (c === OPEN_BRACKET && text.charCodeAt(skipWhitespace(text, at + 1)) === OPEN_BRACKET) {
      const table = readFloatTable(text, at);
      if (table === undefined) {
        keys.push('');
        objects.push(undefined);
        starts.push(elementCount);
        at++;
        continue;
      }
      value = table;
    } else if (c === OPEN_BRACKET) {
      // Floating-point numbers at the head of an array (all of a route point, most of an
      // answer) are read here in a tight loop, unboxed; at an element of another kind the
      // general loop takes the array over.
      let next = skipWhitespace(text, at + 1);
      let first = text.charCodeAt(next);
      let floatCount = 0;
      let closed = first === CLOSE_BRACKET;
      let integer: JsonInteger | undefined;
      while ((first === MINUS || isDigit(first)) && floatCount < floats.length) {
        const number = scanNumber(text, next);
        if (numberIsInteger) {
          integer = scannedInteger(text, next, number);
          break;
        }
        floats[floatCount++] = number;
        next = skipWhitespace(text, tokenEnd);
        const separator = text.charCodeAt(next);
        if (separator === CLOSE_BRACKET) {
          closed = true;
          break;
        }
        if (separator !== COMMA) unexpected(text, next);
        next = skipWhitespace(text, next + 1);
        first = text.charCodeAt(next);
      }
      if (closed) {
        const array = new Array<JsonValue>(floatCount);
        for (let i = 0; i < floatCount; i++) array[i] = floats[i] as number;
        value = array;
        tokenEnd = next + 1;
      } else {
        keys.push('');
        objects.push(undefined);
        starts.push(elementCount);
        for (let i = 0; i < floatCount; i++) elements[elementCount++] = floats[i] as number;
        if (integer === undefined) {
          at = next;
          continue;
        }
        // The integer that ended the head goes to the array now open, like any element.
        value = integer;
      }
    } else if (c === MINUS || isDigit(c)) {
      value = readNumber(text, at);
    } else if (c === 0x74) {
      value = readLiteral(text, at, 'true', true);
    } else if (c === 0x66) {
      value = readLiteral(text, at, 'false', false);
    } else if (c === 0x6e) {
      value = readLiteral(text, at, 'null', null);
    } else {
      return unexpected(text, at);
    }
    at = tokenEnd;

    // Hand the value to the innermost open container, closing every container that ends here.
    for (;;) {
      const depth = objects.length;
      at = skipWhitespace(text, at);
      if (depth === 0) {
        if (at !== text.length) unexpected(text, at);
        return value;
      }
      const object = objects[depth - 1];
      const separator = text.charCodeAt(at);
      if (object === undefined) {
        elements[elementCount++] = value;
        if (separator === COMMA) {
          at++;
          break;
        }
        if (separator !== CLOSE_BRACKET) unexpected(text, at);
        const start = starts[depth - 1] as number;
        value = closeArray(elements, start, elementCount);
        elementCount = start;
      } else {
        object[keys[depth - 1] as string] = value;
        if (separator === COMMA) {
          keys[depth - 1] = readKey(text, at + 1);
          at = tokenEnd;
          break;
        }
        if (separator !== CLOSE_BRACE) unexpected(text, at);
        value = object;
      }
      at++;
      objects.pop();
      keys.pop();
      starts.pop();
    }
  }
}
