import * as fc from 'fast-check';

import { ContainerModel } from '@/models/containerModel';
import { TrackingDocumentError } from '@/models/jsonKinds';
import type { LatLng } from '@/models/latLng';
import { JsonInteger, JsonSyntaxError, parseStrictJson, type JsonObject, type JsonValue } from '@/models/strictJson';
import { fixtureText } from '@/models/__tests__/trackingFixture';
import { toStrictJsonText } from '@/models/__tests__/strictJsonText';
import { Connection } from '../connection';
import { SeaRatesRepository, TrackingFailure } from '../searates';
import { fakeFetch } from './fakeFetch';

const float = fc.double({ min: -200, max: 200, noNaN: true });
const int = (min: number, max: number) => fc.integer({ min, max }).map((i) => new JsonInteger(i));
const day = fc
  .date({ min: new Date(1990, 0, 1), max: new Date(2040, 11, 31), noInvalidDate: true })
  .map((d) => d.toISOString().replace('T', ' ').slice(0, 19));

/** Valid answers of every shape the model accepts. */
const validAnswer: fc.Arbitrary<JsonValue> = fc.integer({ min: 1, max: 5 }).chain((placeCount) =>
  fc.record({
    tracking: fc.record({
      status: fc.constantFrom('success', 'OK'),
      data: fc.record({
        metadata: fc.record({ number: fc.constant('ORVU1000001'), sealine: fc.constant('ORVL') }),
        locations: fc
          .array(fc.record({ lat: float, lng: float, name: fc.string(), country: fc.string() }), {
            minLength: placeCount,
            maxLength: placeCount,
          })
          .map((places) => places.map((place, i) => ({ id: new JsonInteger(i + 1), ...place }))),
        vessels: fc.array(fc.record({ id: int(1, 9), imo: int(9000000, 9999999), name: fc.string() }), {
          maxLength: 2,
        }),
        containers: fc.array(
          fc.record({
            events: fc.option(
              fc.array(
                fc.record(
                  {
                    type: fc.constantFrom('land', 'sea'),
                    actual: fc.boolean(),
                    date: day,
                    status: fc.constantFrom('CGI', 'CLL', 'VDL', 'VAD', 'CDD'),
                    location: int(1, placeCount),
                  },
                  { requiredKeys: ['date', 'location'] },
                ),
                { maxLength: 6 },
              ),
            ),
          }),
          { maxLength: 3 },
        ),
      }),
    }),
    route: fc.record({
      data: fc.record({
        pin: fc.option(fc.array(float, { minLength: 0, maxLength: 3 })),
        route: fc.array(
          fc.record({
            path: fc.array(fc.array(fc.oneof(float, int(-180, 180)), { minLength: 1, maxLength: 3 }), {
              minLength: 1,
              maxLength: 5,
            }),
          }),
          { maxLength: 3 },
        ),
      }),
    }),
  }),
) as fc.Arbitrary<JsonValue>;

// Values too large to build as a tree are written into the text in place of these markers.
const deepMarker = '\u0000deep\u0000';
const deepText = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;

const badValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  fc.integer().map((i) => new JsonInteger(i)),
  fc.double({ noNaN: true }),
  fc.constantFrom<JsonValue>(
    Infinity,
    -Infinity,
    1.7976931348623157e308,
    5e-324,
    new JsonInteger(Infinity),
    new JsonInteger(2 ** 70),
    [],
    {},
    [[]],
    [null],
    ['1.5', '2.5'],
    'x'.repeat(200_000),
    '2021-02-30 10:00:00',
    deepMarker,
  ),
  fc.jsonValue().map((value) => parseStrictJson(JSON.stringify(value))),
);

type Slot = { parent: Record<string | number, JsonValue>; key: string | number; inArray: boolean };

function slots(value: JsonValue, found: Slot[] = []): Slot[] {
  if (value === null || typeof value !== 'object' || value instanceof JsonInteger) return found;
  const parent = value as unknown as Record<string | number, JsonValue>;
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  for (const key of keys) {
    found.push({ parent, key, inArray: Array.isArray(value) });
    slots(parent[key] as JsonValue, found);
  }
  return found;
}

const change = fc.record({ at: fc.nat(), remove: fc.boolean(), value: badValue });

/** A valid answer with some values replaced or removed, as text, perhaps cut short. */
const brokenAnswer = fc
  .tuple(
    fc.oneof(fc.constant(parseStrictJson(fixtureText)), validAnswer),
    fc.array(change, { minLength: 1, maxLength: 3 }),
    fc.option(fc.nat(), { freq: 4 }),
  )
  .map(([valid, changes, cut]) => {
    const document = parseStrictJson(toStrictJsonText(valid));
    for (const { at, remove, value } of changes) {
      const all = slots(document);
      // Earlier changes may have removed every member.
      const slot = all[at % all.length];
      if (slot === undefined) break;
      if (remove && slot.inArray) (slot.parent as unknown as JsonValue[]).splice(slot.key as number, 1);
      else if (remove) delete slot.parent[slot.key];
      else slot.parent[slot.key] = value;
    }
    const text = toStrictJsonText(document).replace(JSON.stringify(deepMarker), deepText);
    return cut === null ? text : text.slice(0, cut % text.length);
  });

function arrayAt(value: JsonValue | undefined, ...path: string[]): readonly JsonValue[] {
  let at = value;
  for (const step of path) at = at !== null && typeof at === 'object' ? (at as JsonObject)[step] : undefined;
  return Array.isArray(at) ? at : [];
}

function expectLatLng(latLng: LatLng): void {
  expect(latLng.latitude).toBeGreaterThanOrEqual(-90);
  expect(latLng.latitude).toBeLessThanOrEqual(90);
  expect(latLng.longitude).toBeGreaterThanOrEqual(-180);
  expect(latLng.longitude).toBeLessThan(180);
}

/** The model holds all of the document: every place, event and point, each one sound. */
function expectComplete(model: ContainerModel, document: JsonObject): void {
  expect(model.locations).toHaveLength(arrayAt(document, 'tracking', 'data', 'locations').length);
  const units = arrayAt(document, 'tracking', 'data', 'containers');
  expect(model.events).toHaveLength(units.reduce((n: number, unit) => n + arrayAt(unit, 'events').length, 0));
  const segments = arrayAt(document, 'route', 'data', 'route');
  const drawn = segments.findIndex(
    (segment) => arrayAt(segment, 'path').length === 0 && (segment as JsonObject).path == null,
  );
  expect(model.paths).toHaveLength(drawn < 0 ? segments.length : drawn);
  model.paths.forEach((path, i) => expect(path).toHaveLength(arrayAt(segments[i], 'path').length));
  model.paths.flat().forEach(expectLatLng);
  model.locations.forEach((place) => expectLatLng(place.latLng));
  if (model.pin !== undefined) expectLatLng(model.pin);
  model.events.forEach((event, i) => {
    expect(model.locations).toContain(event.location);
    expect(Number.isNaN(event.date.getTime())).toBe(false);
    if (i > 0) expect(event.date.getTime()).toBeGreaterThanOrEqual(model.events[i - 1]?.date.getTime() ?? 0);
  });
}

/** What the reader and the model make of a text: a model, or one of their own errors. */
function readDirectly(text: string): ContainerModel | 'refused' {
  let document: JsonValue;
  try {
    document = parseStrictJson(text);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonSyntaxError);
    return 'refused';
  }
  const tracking = (document as JsonObject | null)?.tracking;
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return 'refused';
  if (typeof tracking !== 'object' || tracking === null || Array.isArray(tracking)) return 'refused';
  try {
    const model = ContainerModel.fromJSONs((document as JsonObject).route, tracking);
    expectComplete(model, document as JsonObject);
    return model;
  } catch (error) {
    if (!(error instanceof TrackingDocumentError)) throw error;
    return 'refused';
  }
}

describe('broken answers', () => {
  it('end in a complete model or a TrackingFailure, never in anything else', async () => {
    await fc.assert(
      fc.asyncProperty(brokenAnswer, async (text) => {
        const direct = readDirectly(text);
        const repository = new SeaRatesRepository({
          localRepository: { getId: async () => 'device-1' },
          connect: () => new Connection({ baseUrl: 'https://backend.example', fetch: fakeFetch({ body: text }).fetch }),
        });
        const outcome: unknown = await repository.getContainerData('ORVU1000001').catch((error: unknown) => error);
        if (direct === 'refused') {
          expect(outcome).toBeInstanceOf(TrackingFailure);
        } else if (outcome instanceof ContainerModel) {
          expect(outcome).toEqual(direct);
        } else {
          // A valid document can still carry an error status or code.
          expect(outcome).toBeInstanceOf(TrackingFailure);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('leave valid answers valid', () => {
    fc.assert(
      fc.property(validAnswer, (valid) => {
        expect(readDirectly(toStrictJsonText(valid))).toBeInstanceOf(ContainerModel);
      }),
    );
  });
});
