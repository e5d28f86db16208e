/*
 * Supplies a valid tracking answer and a way to vary it one member at a time. `fixtureWith` parses
 * the text anew, follows each path from the document root and replaces or removes the member at
 * its end. New values are JSON text, so a case controls exactly how a number is written.
 */
import { parseStrictJson, type JsonObject, type JsonValue } from '../strictJson';

/** A small valid answer: Santos to Rotterdam through Algeciras. */
export const fixtureText = `{
  "tracking": {
    "status": "success",
    "message": "OK",
    "data": {
      "metadata": { "number": "ORVU1000001", "sealine": "ORVL", "status": "IN_TRANSIT" },
      "locations": [
        { "id": 1, "name": "Santos", "state": "São Paulo", "country": "Brazil", "country_code": "BR", "lat": -23.9608, "lng": -46.3036 },
        { "id": 2, "name": "Algeciras", "state": "Andalusia", "country": "Spain", "country_code": "ES", "lat": 36.1295, "lng": -5.4402 },
        { "id": 3, "name": "Rotterdam", "state": null, "country": "Netherlands", "country_code": "NL", "lat": 51.9536, "lng": 4.0556 }
      ],
      "vessels": [{ "id": 1, "name": "ORVEL MERIDIAN", "imo": 9811000, "flag": "PT" }],
      "containers": [
        {
          "number": "ORVU1000001",
          "events": [
            { "type": "land", "actual": true, "date": "2024-02-07 03:40:00", "status": "CLL", "location": 1, "vessel": 1 },
            { "type": "sea", "actual": true, "date": "2024-02-20 06:00:00", "status": "VAT", "location": 2 },
            { "type": "sea", "actual": false, "date": "2024-02-29 05:20:00", "status": "VAD", "location": 3 }
          ]
        }
      ]
    }
  },
  "route": {
    "status": "success",
    "data": {
      "pin": [36.5, -7.25],
      "route": [
        { "path": [[-23.9608, -46.3036], [5.0, -28.0], [36.1295, -5.4402]], "type": "SEA" },
        { "path": [[36.1295, -5.4402], [51.9536, 4.0556]], "type": "SEA" }
      ]
    }
  }
}`;

/**
 * Text steps name object members and numbers index arrays.
 */
export type Path = readonly (string | number)[];
/** A member to change: its path and the new value as JSON text, or undefined to remove it. */
export type Change = readonly [Path, string | undefined];

/**
 * One view for objects and arrays alike, so that a path can be followed and written to without
 * telling them apart.
 */
type Mutable = Record<string | number, JsonValue>;

/** The fixture with some members changed. */
export function fixtureWith(...changes: readonly Change[]): JsonObject {
  const document = parseStrictJson(fixtureText) as JsonObject;
  // Changes apply in order, so a later one sees the effect of those before it.
  for (const [path, text] of changes) {
    let parent = document as unknown as Mutable;
    // Stops one step short, at the holder of the member. The steps before the last must exist;
    // only the last may be new.
    for (const step of path.slice(0, -1)) parent = parent[step] as unknown as Mutable;
    const last = path[path.length - 1] as string | number;
    // Undefined removes the member, whereas the text `null` keeps it with a null value.
    if (text === undefined) delete parent[last];
    else parent[last] = parseStrictJson(text);
  }
  return document;
}

/**
 * The number is the position in the list and not the id: `location(1, 'id')` is the id of
 * Algeciras, which is 2.
 */
export const location = (i: number, member: string): Path => ['tracking', 'data', 'locations', i, member];
export const event = (container: number, i: number, member: string): Path => [
  'tracking',
  'data',
  'containers',
  container,
  'events',
  i,
  member,
];
