import { JsonInteger, type JsonArray, type JsonObject, type JsonValue } from './strictJson';

/** A tracking document that breaks the expected form; the whole document is refused. */
export class TrackingDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackingDocumentError';
  }
}

export function reject(where: string, expected: string): never {
  throw new TrackingDocumentError(`${where} must be ${expected}`);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonInteger);
}

/** The value of a number of either kind, or undefined for anything else. */
export function numberValue(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  return value instanceof JsonInteger ? value.value : undefined;
}

// Each reader below treats an absent member and a null one alike.

export function requiredObject(value: JsonValue | undefined, where: string): JsonObject {
  if (!isJsonObject(value)) reject(where, 'an object');
  return value;
}

export function optionalArray(value: JsonValue | undefined, where: string): JsonArray | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) reject(where, 'an array');
  return value as JsonArray;
}

export function requiredArray(value: JsonValue | undefined, where: string): JsonArray {
  if (!Array.isArray(value)) reject(where, 'an array');
  return value as JsonArray;
}

export function optionalText(value: JsonValue | undefined, where: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') reject(where, 'a text');
  return value;
}

export function requiredText(value: JsonValue | undefined, where: string): string {
  if (typeof value !== 'string') reject(where, 'a text');
  return value;
}

export function optionalBoolean(value: JsonValue | undefined, where: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') reject(where, 'a boolean');
  return value;
}

/** An integer exactly: a number in the safe range, beyond it a bigint. */
export type ExactInteger = number | bigint;

function exactInteger(value: JsonInteger): ExactInteger {
  return value.digits === undefined ? value.value : BigInt(value.digits);
}

/**
 * A number of either kind as an id to compare: an integer exactly as written, a floating-point
 * number by its value; undefined for anything else.
 */
export function idValue(value: JsonValue | undefined): ExactInteger | undefined {
  if (value instanceof JsonInteger) return exactInteger(value);
  if (typeof value !== 'number') return undefined;
  return Number.isInteger(value) && !Number.isSafeInteger(value) ? BigInt(value) : value;
}

export function optionalExactInteger(value: JsonValue | undefined, where: string): ExactInteger | undefined {
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof JsonInteger)) reject(where, 'an integer');
  return exactInteger(value);
}

// Members read leniently: a value of another kind counts as absent and rejects nothing.

/** An integer exactly as written; undefined for anything else, a floating-point 8.0 included. */
export function lenientInteger(value: JsonValue | undefined): ExactInteger | undefined {
  return value instanceof JsonInteger ? exactInteger(value) : undefined;
}

export function lenientText(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function optionalInteger(value: JsonValue | undefined, where: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof JsonInteger)) reject(where, 'an integer');
  return value.value;
}

/**
 * A floating-point number that is also finite: a number too large for a double reads as
 * infinity, which no coordinate can be (a longitude would wrap to NaN).
 */
export function requiredFiniteFloat(value: JsonValue | undefined, where: string): number {
  if (typeof value !== 'number') reject(where, 'a floating-point number');
  if (!Number.isFinite(value)) reject(where, 'a finite number');
  return value;
}
