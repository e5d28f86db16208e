import { localDayAtStart } from './calendarDay';
import type { EventModel } from './eventModel';
import {
  idValue,
  lenientInteger,
  lenientText,
  numberValue,
  optionalArray,
  optionalBoolean,
  optionalExactInteger,
  optionalText,
  reject,
  requiredArray,
  type ExactInteger,
  requiredFiniteFloat,
  requiredObject,
  requiredText,
} from './jsonKinds';
import { LatLng } from './latLng';
import type { LocationModel } from './locationModel';
import type { JsonArray, JsonObject, JsonValue } from './strictJson';
import { vesselFromJson, type VesselModel } from './vesselModel';

/** What a model is made of: its own fields. */
type ContainerModelFields = Pick<ContainerModel, 'number' | 'pin' | 'paths' | 'locations' | 'events'>;

/** The parsed tracking answer. Built once and only read afterwards. */
export class ContainerModel {
  /** The container number as the backend spells it. */
  readonly number?: string;
  /** The container's current position. */
  readonly pin?: LatLng;
  /** One point list per route segment, in document order. */
  readonly paths: readonly (readonly LatLng[])[];
  /** The places of the journey, in document order. */
  readonly locations: readonly LocationModel[];
  /** The events of all container units, by day; events of one day in document order. */
  readonly events: readonly EventModel[];

  constructor(fields: ContainerModelFields) {
    this.number = fields.number;
    this.pin = fields.pin;
    this.paths = fields.paths;
    this.locations = fields.locations;
    this.events = fields.events;
  }

  /**
   * Builds the model from the `route` and `tracking` objects of one answer as `parseStrictJson`
   * read them. Throws a `TrackingDocumentError` when the document does not have the expected
   * form; a member of the wrong kind refuses the whole document.
   */
  static fromJSONs(route: JsonValue | undefined, tracking: JsonValue | undefined): ContainerModel {
    const data = requiredObject(requiredObject(tracking, 'tracking').data, 'tracking.data');
    const metadata = requiredObject(data.metadata, 'tracking.data.metadata');
    const number = optionalText(metadata.number, 'tracking.data.metadata.number');
    optionalText(metadata.sealine, 'tracking.data.metadata.sealine');

    const routeData = requiredObject(requiredObject(route, 'route').data, 'route.data');
    const pin = readPin(routeData.pin);
    const paths = readPaths(routeData.route);

    const locations = readLocations(data.locations);
    const vessels = readVessels(data.vessels);
    const events = readEvents(requiredArray(data.containers, 'tracking.data.containers'), locations, vessels);

    return new ContainerModel({ number, pin, paths, locations, events });
  }
}

function readPin(json: JsonValue | undefined): LatLng | undefined {
  const pin = optionalArray(json, 'route.data.pin');
  if (pin?.length !== 2) return undefined;
  return new LatLng(requiredFiniteFloat(pin[0], 'route.data.pin[0]'), requiredFiniteFloat(pin[1], 'route.data.pin[1]'));
}

function rejectPoint(segment: number, index: number): never {
  return reject(`route.data.route[${segment}].path[${index}]`, 'an array of at least one finite number');
}

/** A finite number of either kind; plain (floating-point) numbers, nearly all of a route, first. */
function coordinate(value: JsonValue | undefined): number | undefined {
  const number = typeof value === 'number' ? value : numberValue(value);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

/** A point from its first element (latitude) and its last (longitude), integers allowed. */
function readPoint(json: JsonValue, segment: number, index: number): LatLng {
  if (!Array.isArray(json) || json.length === 0) rejectPoint(segment, index);
  const point = json as JsonArray;
  const last = point.length - 1;
  const latitude = coordinate(point[0]);
  if (latitude === undefined) rejectPoint(segment, index);
  for (let i = 1; i < last; i++) {
    if (coordinate(point[i]) === undefined) rejectPoint(segment, index);
  }
  const longitude = last === 0 ? latitude : coordinate(point[last]);
  if (longitude === undefined) rejectPoint(segment, index);
  return new LatLng(latitude, longitude);
}

function readPaths(json: JsonValue | undefined): LatLng[][] {
  const segments = optionalArray(json, 'route.data.route') ?? [];
  const paths: LatLng[][] = [];
  for (let s = 0; s < segments.length; s++) {
    const segment = requiredObject(segments[s], `route.data.route[${s}]`);
    // The first segment without a path ends the route: later ones are not read at all.
    const path = optionalArray(segment.path, `route.data.route[${s}].path`);
    if (path === undefined) break;
    const points = new Array<LatLng>(path.length);
    for (let p = 0; p < path.length; p++) {
      points[p] = readPoint(path[p] as JsonValue, s, p);
    }
    paths.push(points);
  }
  return paths;
}

function readLocation(json: JsonValue | undefined, where: string): LocationModel {
  const location = requiredObject(json, where);
  const id = optionalExactInteger(location.id, `${where}.id`);
  const latLng = new LatLng(
    requiredFiniteFloat(location.lat, `${where}.lat`),
    requiredFiniteFloat(location.lng, `${where}.lng`),
  );
  const name = optionalText(location.name, `${where}.name`);
  optionalText(location.state, `${where}.state`);
  optionalText(location.country, `${where}.country`);
  optionalText(location.country_code, `${where}.country_code`);
  return { id, name, latLng };
}

function readLocations(json: JsonValue | undefined): LocationModel[] {
  const entries = optionalArray(json, 'tracking.data.locations') ?? [];
  return entries.map((entry, i) => readLocation(entry, `tracking.data.locations[${i}]`));
}

/** The entries by id; for an id held by several entries, the first of them. */
function byId<T extends { readonly id?: ExactInteger }>(entries: readonly T[]): Map<ExactInteger, T> {
  const found = new Map<ExactInteger, T>();
  for (const entry of entries) {
    if (entry.id !== undefined && !found.has(entry.id)) found.set(entry.id, entry);
  }
  return found;
}

function readVessels(json: JsonValue | undefined): VesselModel[] {
  const entries = optionalArray(json, 'tracking.data.vessels') ?? [];
  return entries.map((entry, i) => vesselFromJson(entry, `tracking.data.vessels[${i}]`));
}

interface EventReferences {
  readonly places: Map<ExactInteger, LocationModel>;
  readonly vessels: Map<ExactInteger, VesselModel>;
}

function readEvent(event: JsonObject, where: string, { places, vessels }: EventReferences): EventModel {
  optionalText(event.type, `${where}.type`);
  const actual = optionalBoolean(event.actual, `${where}.actual`);
  const dateText = requiredText(event.date, `${where}.date`);
  const date = localDayAtStart(dateText);
  if (date === undefined) reject(`${where}.date`, 'a text that begins with a calendar day YYYY-MM-DD');
  const status = optionalText(event.status, `${where}.status`);
  const locationId = idValue(event.location);
  // Ids compare as numbers, so 7.0 names the place with id 7; past 2^53 by every digit.
  const location = locationId === undefined ? undefined : places.get(locationId);
  if (location === undefined) reject(`${where}.location`, 'the id of one of tracking.data.locations');
  // Beyond what the document must hold: a vessel or voyage of another kind, or a vessel id that no
  // vessel has, is left out and the event stands without it.
  const vesselId = lenientInteger(event.vessel);
  const vessel = vesselId === undefined ? undefined : vessels.get(vesselId);
  const voyage = lenientText(event.voyage);
  return { actual, status, date, location, vessel, voyage };
}

function readEvents(
  containers: JsonArray,
  locations: readonly LocationModel[],
  vessels: readonly VesselModel[],
): EventModel[] {
  const references = { places: byId(locations), vessels: byId(vessels) };
  const events: EventModel[] = [];
  containers.forEach((json, c) => {
    const where = `tracking.data.containers[${c}]`;
    const container = requiredObject(json, where);
    // A unit without events is skipped and the others are still read.
    const unitEvents = optionalArray(container.events, `${where}.events`);
    unitEvents?.forEach((event, e) => {
      const eventWhere = `${where}.events[${e}]`;
      events.push(readEvent(requiredObject(event, eventWhere), eventWhere, references));
    });
  });
  // By day; the index keeps events of one day in document order whatever the sort does.
  return events
    .map((event, index) => ({ event, index, time: event.date.getTime() }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ event }) => event);
}
