import { ContainerModel } from '../containerModel';
import { idValue, numberValue, TrackingDocumentError } from '../jsonKinds';
import { LatLng } from '../latLng';
import { JsonInteger, type JsonObject, type JsonValue } from '../strictJson';
import { event, fixtureWith, location, type Change } from './trackingFixture';

function build(document: JsonObject): ContainerModel {
  return ContainerModel.fromJSONs(document.route, document.tracking);
}

const buildWith = (...changes: Change[]): ContainerModel => build(fixtureWith(...changes));

const localMidnight = (year: number, month: number, day: number): Date => new Date(year, month - 1, day);

function eventsOf(units: string[][]): string {
  // Each unit is a list of "date/status" pairs; all events happen at Santos.
  return JSON.stringify(
    units.map((unit) => ({
      events: unit.map((entry) => {
        const [date, status] = entry.split('/');
        return { date, status, location: 1 };
      }),
    })),
  );
}

describe('ContainerModel.fromJSONs', () => {
  it('builds the whole model from a valid answer', () => {
    const model = buildWith();
    expect(model.number).toBe('ORVU1000001');
    expect(model.pin).toEqual(new LatLng(36.5, -7.25));
    expect(model.paths).toEqual([
      [new LatLng(-23.9608, -46.3036), new LatLng(5, -28), new LatLng(36.1295, -5.4402)],
      [new LatLng(36.1295, -5.4402), new LatLng(51.9536, 4.0556)],
    ]);
    expect(model.locations).toEqual([
      { id: 1, name: 'Santos', latLng: new LatLng(-23.9608, -46.3036) },
      { id: 2, name: 'Algeciras', latLng: new LatLng(36.1295, -5.4402) },
      { id: 3, name: 'Rotterdam', latLng: new LatLng(51.9536, 4.0556) },
    ]);
    expect(model.events.map(({ actual, status, date }) => ({ actual, status, date }))).toEqual([
      { actual: true, status: 'CLL', date: localMidnight(2024, 2, 7) },
      { actual: true, status: 'VAT', date: localMidnight(2024, 2, 20) },
      { actual: false, status: 'VAD', date: localMidnight(2024, 2, 29) },
    ]);
    // The very place objects of `locations`, not copies.
    model.events.forEach((e, i) => expect(e.location).toBe(model.locations[i]));
  });

  it.each<[string, Change[]]>([
    ['a location lat written as an integer', [[location(0, 'lat'), '51']]],
    ['a location lng written as an integer', [[location(0, 'lng'), '-46']]],
    ['a location lat as text', [[location(0, 'lat'), '"51.5"']]],
    ['a location lat that is null', [[location(0, 'lat'), 'null']]],
    ['a location without lng', [[location(0, 'lng'), undefined]]],
    ['a location lat too large for a double', [[location(0, 'lat'), '1e400']]],
    ['a location id written as a floating-point number', [[location(0, 'id'), '1.0']]],
    ['a location name that is a number', [[location(0, 'name'), '7']]],
    ['a location state that is a boolean', [[location(1, 'state'), 'true']]],
    ['a location country_code that is an array', [[location(1, 'country_code'), '[]']]],
    ['locations that is an object', [[['tracking', 'data', 'locations'], '{}']]],
    ['a location that is null', [[['tracking', 'data', 'locations', 2], 'null']]],
    ['a pin of two integers', [[['route', 'data', 'pin'], '[36, -7]']]],
    ['a pin with a text', [[['route', 'data', 'pin'], '[36.5, "west"]']]],
    ['a pin that is an object', [[['route', 'data', 'pin'], '{"lat": 36.5}']]],
    ['a metadata number that is a number', [[['tracking', 'data', 'metadata', 'number'], '1000001']]],
    ['a sealine that is an object', [[['tracking', 'data', 'metadata', 'sealine'], '{}']]],
    ['a vessel imo as text', [[['tracking', 'data', 'vessels', 0, 'imo'], '"9811000"']]],
    ['a vessel id written as a floating-point number', [[['tracking', 'data', 'vessels', 0, 'id'], '1.5']]],
    ['a vessel name that is a number', [[['tracking', 'data', 'vessels', 0, 'name'], '5']]],
    ['vessels that is a text', [[['tracking', 'data', 'vessels'], '"none"']]],
    ['a vessel that is a number', [[['tracking', 'data', 'vessels', 0], '1']]],
    ['no containers', [[['tracking', 'data', 'containers'], undefined]]],
    ['containers that is null', [[['tracking', 'data', 'containers'], 'null']]],
    ['a container that is a text', [[['tracking', 'data', 'containers', 0], '"ORVU1000001"']]],
    ['events that is an object', [[['tracking', 'data', 'containers', 0, 'events'], '{}']]],
    ['an event that is a number', [[['tracking', 'data', 'containers', 0, 'events', 1], '2']]],
    ['an event type that is a number', [[event(0, 0, 'type'), '1']]],
    ['an event actual as text', [[event(0, 0, 'actual'), '"true"']]],
    ['an event status that is a number', [[event(0, 0, 'status'), '12']]],
    ['an event without date', [[event(0, 0, 'date'), undefined]]],
    ['an event date that is a number', [[event(0, 0, 'date'), '20240207']]],
    ['an event date shorter than ten characters', [[event(0, 0, 'date'), '"2024-02-7"']]],
    ['an event date in another form', [[event(0, 0, 'date'), '"07/02/2024 10:00"']]],
    ['an event date of 30 February', [[event(0, 0, 'date'), '"2021-02-30 10:00:00"']]],
    ['an event date of 29 February in a common year', [[event(0, 0, 'date'), '"2023-02-29"']]],
    ['an event date of month 13', [[event(0, 0, 'date'), '"2021-13-01 10:00:00"']]],
    ['an event date of day 00', [[event(0, 0, 'date'), '"2021-03-00"']]],
    ['an event date with a sign in the year', [[event(0, 0, 'date'), '"+202-03-04"']]],
    ['an event location that names no place', [[event(0, 1, 'location'), '99']]],
    ['an event location as text', [[event(0, 1, 'location'), '"2"']]],
    [
      'an event location that differs from a place id only past 2^53',
      [
        [location(1, 'id'), '9007199254740992'],
        [event(0, 1, 'location'), '9007199254740993'],
      ],
    ],
    ['an event without location', [[event(0, 1, 'location'), undefined]]],
    ['events but no locations', [[['tracking', 'data', 'locations'], undefined]]],
    ['no route', [[['route'], undefined]]],
    ['no route.data', [[['route', 'data'], undefined]]],
    ['no tracking', [[['tracking'], undefined]]],
    ['no tracking.data', [[['tracking', 'data'], undefined]]],
    ['no metadata', [[['tracking', 'data', 'metadata'], 'null']]],
    ['route segments that is an object', [[['route', 'data', 'route'], '{"path": []}']]],
    ['a route segment that is a number', [[['route', 'data', 'route', 0], '3']]],
    ['a path that is an object', [[['route', 'data', 'route', 0, 'path'], '{}']]],
    ['a point without elements', [[['route', 'data', 'route', 0, 'path', 1], '[]']]],
    ['a point that is a number', [[['route', 'data', 'route', 0, 'path', 1], '5.5']]],
    ['a point with a text', [[['route', 'data', 'route', 0, 'path', 1], '[5.5, "x", -28.5]']]],
    ['a point whose last element is a text', [[['route', 'data', 'route', 0, 'path', 1], '[5.5, "x"]']]],
    [
      'a point that is an object with a length',
      [[['route', 'data', 'route', 0, 'path', 1], '{"0": 5.5, "length": 1.0}']],
    ],
    ['a point too large for a double', [[['route', 'data', 'route', 1, 'path', 0], '[1e400, 4.5]']]],
  ])('rejects the document for %s', (_, changes) => {
    expect(() => buildWith(...changes)).toThrow(TrackingDocumentError);
  });

  it.each<[string, Change[], (model: ContainerModel) => void]>([
    ['a pin of three elements', [[['route', 'data', 'pin'], '[1.5, 2.5, 3.5]']], (m) => expect(m.pin).toBeUndefined()],
    ['a pin of one element', [[['route', 'data', 'pin'], '[1]']], (m) => expect(m.pin).toBeUndefined()],
    ['an empty pin', [[['route', 'data', 'pin'], '[]']], (m) => expect(m.pin).toBeUndefined()],
    ['a null pin', [[['route', 'data', 'pin'], 'null']], (m) => expect(m.pin).toBeUndefined()],
    [
      'a pin written with exponents',
      [[['route', 'data', 'pin'], '[3.65e1, -725E-2]']],
      (m) => expect(m.pin).toEqual(new LatLng(36.5, -7.25)),
    ],
    ['a lat of 91.5', [[location(0, 'lat'), '91.5']], (m) => expect(m.locations[0]?.latLng.latitude).toBe(90)],
    ['a lat of -90.5', [[location(0, 'lat'), '-90.5']], (m) => expect(m.locations[0]?.latLng.latitude).toBe(-90)],
    ['a lng of 190.0', [[location(0, 'lng'), '190.0']], (m) => expect(m.locations[0]?.latLng.longitude).toBe(-170)],
    ['a lng of 180.0', [[location(0, 'lng'), '180.0']], (m) => expect(m.locations[0]?.latLng.longitude).toBe(-180)],
    [
      'path points written as integers, with one element and with three',
      [[['route', 'data', 'route', 1, 'path'], '[[51, 4], [5.5], [1.5, 99, 2.5]]']],
      (m) => expect(m.paths[1]).toEqual([new LatLng(51, 4), new LatLng(5.5, 5.5), new LatLng(1.5, 2.5)]),
    ],
    [
      'a segment without path between two with paths',
      [[['route', 'data', 'route'], '[{"path": [[1.5, 2.5]]}, {"type": "LAND"}, {"path": [[3.5, 4.5]]}]']],
      (m) => expect(m.paths).toEqual([[new LatLng(1.5, 2.5)]]),
    ],
    [
      'a segment whose path is null, followed by a malformed one',
      [[['route', 'data', 'route'], '[{"path": null}, {"path": "broken"}]']],
      (m) => expect(m.paths).toEqual([]),
    ],
    ['no route segments', [[['route', 'data', 'route'], undefined]], (m) => expect(m.paths).toEqual([])],
    [
      'absent number, names, vessels, types, statuses and actual flags',
      [
        [['tracking', 'data', 'metadata', 'number'], 'null'],
        [location(0, 'name'), undefined],
        [location(1, 'id'), 'null'],
        [['tracking', 'data', 'vessels'], undefined],
        [event(0, 0, 'type'), undefined],
        [event(0, 0, 'status'), 'null'],
        [event(0, 0, 'actual'), undefined],
        [event(0, 1, 'location'), '3'],
      ],
      (m) => {
        expect(m.number).toBeUndefined();
        expect(m.locations[0]?.name).toBeUndefined();
        expect(m.locations[1]?.id).toBeUndefined();
        expect(m.events[0]).toEqual({
          actual: undefined,
          status: undefined,
          date: localMidnight(2024, 2, 7),
          location: m.locations[0],
        });
      },
    ],
    [
      'a vessel id that is null, a vessel without imo, a place without id and an event actual that is null',
      [
        [['tracking', 'data', 'vessels'], '[{"id": null, "name": "X"}]'],
        [location(1, 'id'), undefined],
        [event(0, 1, 'location'), '3'],
        [event(0, 0, 'actual'), 'null'],
      ],
      (m) => {
        expect(m.locations[1]?.id).toBeUndefined();
        expect(m.events[0]?.actual).toBeUndefined();
      },
    ],
    [
      'a vessel imo that is null',
      [[['tracking', 'data', 'vessels', 0, 'imo'], 'null']],
      (m) => expect(m.events[0]?.vessel).toEqual({ id: 1, imo: undefined, name: 'ORVEL MERIDIAN' }),
    ],
    [
      'no locations, with units whose events are null',
      [
        [['tracking', 'data', 'locations'], undefined],
        [['tracking', 'data', 'containers'], '[{"events": null}]'],
      ],
      (m) => expect([m.locations, m.events]).toEqual([[], []]),
    ],
    [
      'an event location written as a floating-point number',
      [[event(0, 2, 'location'), '2.0']],
      (m) => expect(m.events[2]?.location).toBe(m.locations[1]),
    ],
    [
      'places whose ids differ only past 2^53, and one named by a floating-point number there',
      [
        [location(0, 'id'), '9007199254740993'],
        [location(1, 'id'), '9007199254740992'],
        [location(2, 'id'), '-9007199254740993'],
        [event(0, 0, 'location'), '9007199254740993'],
        [event(0, 1, 'location'), '9.007199254740992e15'],
        [event(0, 2, 'location'), '-9007199254740993'],
      ],
      (m) => m.events.forEach((e, i) => expect(e.location).toBe(m.locations[i])),
    ],
    [
      'two places with the same id',
      [
        [location(2, 'id'), '2'],
        [event(0, 2, 'location'), '2'],
      ],
      (m) => expect(m.events[2]?.location).toBe(m.locations[1]),
    ],
    [
      'dates with a time, in ISO form and of exactly ten characters',
      [
        [event(0, 0, 'date'), '"2021-03-04 10:15:00"'],
        [event(0, 1, 'date'), '"2021-03-05T23:59:59Z"'],
        [event(0, 2, 'date'), '"2024-02-29"'],
      ],
      (m) =>
        expect(m.events.map((e) => e.date)).toEqual([
          localMidnight(2021, 3, 4),
          localMidnight(2021, 3, 5),
          localMidnight(2024, 2, 29),
        ]),
    ],
    [
      'a date in the first century',
      [[event(0, 0, 'date'), '"0099-05-06"']],
      (m) => {
        const date = m.events[0]?.date;
        expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([99, 4, 6, 0]);
      },
    ],
    [
      'container units whose events are null or absent',
      [[['tracking', 'data', 'containers'], '[{"events": null}, {"number": "X"}]']],
      (m) => expect(m.events).toEqual([]),
    ],
  ])('accepts %s', (_, changes, check) => {
    check(buildWith(...changes));
  });

  it('merges the units that have events, skipping those without', () => {
    const containers = `[{"events": null}, ${eventsOf([['2024-03-02/CDD', '2024-03-01/VAD']]).slice(1, -1)}]`;
    const model = buildWith([['tracking', 'data', 'containers'], containers]);
    expect(model.events.map((e) => e.status)).toEqual(['VAD', 'CDD']);
  });

  it.each([3, 40])('sorts %i events by day, keeping document order within a day', (count) => {
    const days = ['2024-03-03', '2024-03-01', '2024-03-02'];
    const units = [0, 1].map((unit) =>
      Array.from({ length: Math.ceil(count / 2) }, (_, i) => `${days[(i + unit) % 3]} 23:00/U${unit}E${i}`),
    );
    const model = buildWith([['tracking', 'data', 'containers'], eventsOf(units)]);
    const documentOrder = units.flat().map((entry) => entry.split('/'));
    const expected = [...days]
      .sort()
      .flatMap((day) => documentOrder.filter(([date]) => date?.startsWith(day)).map(([, status]) => status));
    expect(model.events.map((e) => e.status)).toEqual(expected);
  });
});

describe('the vessel and voyage of an event', () => {
  // Vessels 7 and 8 exist, so that a loose reading of "7", {"id":7} or 8.0 would find one.
  const vessels: Change = [
    ['tracking', 'data', 'vessels'],
    `[{"id": 1, "name": "ORVEL MERIDIAN", "imo": 9811000}, {"id": 7, "name": "SEVEN SEAS"},
      {"id": 8, "name": "EIGHT BELLS"}, {"id": 7, "name": "SECOND SEVEN"},
      {"id": 9007199254740992, "name": "FAR AWAY"}, {"name": "NO ID"}]`,
  ];
  const withVessel = (vessel: string | undefined, voyage?: string): ContainerModel =>
    buildWith(vessels, [event(0, 1, 'vessel'), vessel], [event(0, 1, 'voyage'), voyage]);

  it.each<[string, string | undefined, string | undefined]>([
    ['an integer id', '1', 'ORVEL MERIDIAN'],
    ['the first of two vessels with one id', '7', 'SEVEN SEAS'],
    ['an id past 2^53, exactly', '9007199254740992', 'FAR AWAY'],
    ['an id that differs from one only past 2^53', '9007199254740993', undefined],
    ['an id that no vessel has', '99', undefined],
    ['an id written as a floating-point number', '8.0', undefined],
    ['an id as text', '"7"', undefined],
    ['an object', '{"id": 7}', undefined],
    ['an array', '["x"]', undefined],
    ['a boolean', 'true', undefined],
    ['null', 'null', undefined],
    ['no member', undefined, undefined],
  ])('names its vessel by %s', (_, vessel, name) => {
    const model = withVessel(vessel);
    expect(model.events[1]?.vessel?.name).toBe(name);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a text', '"012N"', '012N'],
    ['an empty text, as it is', '""', ''],
    ['a number', '12', undefined],
    ['null', 'null', undefined],
    ['an array', '["x"]', undefined],
    ['an object', '{"code": "012N"}', undefined],
    ['no member', undefined, undefined],
  ])('takes a voyage of %s', (_, voyage, expected) => {
    expect(withVessel('7', voyage).events[1]?.voyage).toBe(expected);
  });

  it('leaves the rest of the answer as it is without odd members', () => {
    const plain = buildWith(vessels, [event(0, 0, 'vessel'), undefined]);
    const odd = buildWith(
      vessels,
      [event(0, 0, 'vessel'), '"7"'],
      [event(0, 0, 'voyage'), '12'],
      [event(0, 1, 'vessel'), '{"id": 7}'],
      [event(0, 1, 'voyage'), 'null'],
      [event(0, 2, 'vessel'), '8.0'],
      [event(0, 2, 'voyage'), '["x"]'],
    );
    expect(odd).toEqual(plain);
    expect(odd.events.map((e) => [e.vessel, e.voyage])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it('gives the events that name one vessel the same entry', () => {
    const model = buildWith(vessels, [event(0, 2, 'vessel'), '1']);
    expect(model.events[0]?.vessel).toEqual({ id: 1, imo: 9811000, name: 'ORVEL MERIDIAN' });
    expect(model.events[2]?.vessel).toBe(model.events[0]?.vessel);
  });

  it('still refuses a vessel entry of the wrong kind, which the events do not make right', () => {
    expect(() => buildWith([['tracking', 'data', 'vessels', 0, 'id'], '"1"'])).toThrow(TrackingDocumentError);
  });
});

describe('numbers of either kind', () => {
  it.each<[JsonValue | undefined, number | bigint | undefined, number | undefined]>([
    [5.5, 5.5, 5.5],
    [7, 7, 7],
    [new JsonInteger(7), 7, 7],
    [new JsonInteger(2 ** 53, '9007199254740993'), 9007199254740993n, 2 ** 53],
    ['7', undefined, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j is the id %j and the number %j', (value, id, number) => {
    expect(idValue(value)).toBe(id);
    expect(numberValue(value)).toBe(number);
  });
});
