import { JsonInteger, type JsonObject, type JsonValue } from '../strictJson';

/**
 * Writes a value of the strict reader back as JSON text, keeping each number's kind: integers
 * without fraction, floating-point numbers always with one (or an exponent).
 */
export function toStrictJsonText(value: JsonValue): string {
  if (value instanceof JsonInteger) {
    if (value.digits !== undefined) return value.digits;
    if (!Number.isFinite(value.value)) return `${value.value < 0 ? '-' : ''}1${'0'.repeat(400)}`;
    return Object.is(value.value, -0) ? '-0' : BigInt(value.value).toString();
  }
  if (typeof value === 'number') {
    if (value === Infinity) return '1e400';
    if (value === -Infinity) return '-1e400';
    const text = Object.is(value, -0) ? '-0' : String(value);
    return /[.e]/.test(text) ? text : `${text}.0`;
  }
  if (Array.isArray(value)) return `[${value.map(toStrictJsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const object = value as JsonObject;
    return `{${Object.keys(object)
      .map((key) => `${JSON.stringify(key)}:${toStrictJsonText(object[key] as JsonValue)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The value with every integer turned into a plain number, as `JSON.parse` gives it. */
export function plain(value: JsonValue): unknown {
  if (value instanceof JsonInteger) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const object = value as JsonObject;
    return Object.fromEntries(Object.keys(object).map((key) => [key, plain(object[key] as JsonValue)]));
  }
  return value;
}
