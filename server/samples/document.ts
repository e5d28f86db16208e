import { legPath, pointAlong, ports, type PortKey } from './geography';

/** Event status codes the samples use, with the wording of the tracking service. */
const statuses = {
  CEP: { description: 'Empty container released to shipper', kind: 'land' },
  CGI: { description: 'Gate in at the port of loading', kind: 'land' },
  CLL: { description: 'Loaded on board at the port of loading', kind: 'sea' },
  VDL: { description: 'Vessel departure from the port of loading', kind: 'sea' },
  VAT: { description: 'Vessel arrival at the transshipment port', kind: 'sea' },
  CDT: { description: 'Discharged at the transshipment port', kind: 'sea' },
  CLT: { description: 'Loaded on board at the transshipment port', kind: 'sea' },
  VDT: { description: 'Vessel departure from the transshipment port', kind: 'sea' },
  VAD: { description: 'Vessel arrival at the port of discharge', kind: 'sea' },
  CDD: { description: 'Discharged at the port of discharge', kind: 'sea' },
  CGO: { description: 'Gate out from the port of discharge', kind: 'land' },
  CDC: { description: 'Delivered to consignee', kind: 'land' },
  CER: { description: 'Empty container returned', kind: 'land' },
} as const;

export type SampleStatus = keyof typeof statuses;

export interface SampleEvent {
  readonly port: PortKey;
  readonly status: SampleStatus;
  /** Days from today (negative: past, taken place) or a fixed day written YYYY-MM-DD. */
  readonly day: number | string;
  /** Time of day, HH:MM. */
  readonly time: string;
  /** Id of the vessel that carries the container on this event, if any. */
  readonly vessel?: number;
  readonly voyage?: string;
}

export interface SampleContainer {
  readonly number: string;
  readonly sizeType: string;
  /** Null or absent: the line gave no events for this unit. */
  readonly events?: readonly SampleEvent[] | null;
}

export interface SampleVessel {
  readonly id: number;
  readonly name: string;
  readonly imo: number;
  readonly callSign: string;
  readonly mmsi: number;
  readonly flag: string;
}

export interface SampleJourney {
  readonly number: string;
  readonly sealine: string;
  readonly sealineName: string;
  readonly status: 'IN_TRANSIT' | 'DELIVERED' | 'PLANNED';
  /** The legs drawn on the map, port to port, in order. */
  readonly legs: readonly (readonly [PortKey, PortKey])[];
  /** Spacing of the drawn points, in kilometres. */
  readonly stepKm: number;
  /** Where the container is: a fraction of one leg, a port, or unknown. */
  readonly pin: { readonly leg: number; readonly fraction: number } | { readonly port: PortKey } | undefined;
  readonly vessels: readonly SampleVessel[];
  readonly containers: readonly SampleContainer[];
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function formatDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function eventDate(day: number | string, time: string, today: Date): string {
  const calendarDay =
    typeof day === 'string' ? day : formatDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + day));
  return `${calendarDay} ${time}:00`;
}

function isPast(day: number | string, today: Date): boolean {
  return typeof day === 'string' ? day < formatDay(today) : day < 0;
}

/** The places of a journey in the order they first appear, with the ids events refer to. */
function placeIds(journey: SampleJourney): Map<PortKey, number> {
  const ids = new Map<PortKey, number>();
  const add = (port: PortKey): void => {
    if (!ids.has(port)) ids.set(port, ids.size + 1);
  };
  for (const [from, to] of journey.legs) {
    add(from);
    add(to);
  }
  for (const container of journey.containers) container.events?.forEach((event) => add(event.port));
  return ids;
}

export type JsonDocument = { readonly [member: string]: unknown };

/** The `{tracking, route}` answer for a journey, its relative days counted from `today`. */
export function trackingDocument(journey: SampleJourney, today: Date, paths: readonly number[][][]): JsonDocument {
  const ids = placeIds(journey);
  const locations = [...ids].map(([key, id]) => {
    const port = ports[key];
    return {
      id,
      name: port.name,
      state: port.state,
      country: port.country,
      country_code: port.countryCode,
      locode: port.locode,
      lat: port.lat,
      lng: port.lng,
      timezone: port.timezone,
    };
  });
  let orderId = 0;
  const containers = journey.containers.map((container) => ({
    number: container.number,
    iso_code: container.sizeType.startsWith('20') ? '22G1' : '45G1',
    size_type: container.sizeType,
    status: journey.status,
    events:
      container.events === null || container.events === undefined
        ? container.events
        : container.events.map((event) => {
            const status = statuses[event.status];
            return {
              order_id: ++orderId,
              location: ids.get(event.port),
              facility: null,
              description: status.description,
              event_type: event.status.startsWith('V') ? 'TRANSPORT' : 'EQUIPMENT',
              event_code: event.status,
              status: event.status,
              date: eventDate(event.day, event.time, today),
              actual: isPast(event.day, today),
              is_additional_event: false,
              type: status.kind,
              transport_type: status.kind === 'sea' ? 'VESSEL' : 'TRUCK',
              vessel: event.vessel ?? null,
              voyage: event.voyage ?? null,
            };
          }),
  }));
  const pin = journey.pin;
  let pinPoint: number[] | null = null;
  if (pin !== undefined && 'port' in pin) pinPoint = [ports[pin.port].lat, ports[pin.port].lng];
  else if (pin !== undefined) pinPoint = pointAlong(paths[pin.leg] ?? [], pin.fraction);
  return {
    tracking: {
      status: 'success',
      message: 'OK',
      data: {
        metadata: {
          type: 'CT',
          number: journey.number,
          sealine: journey.sealine,
          sealine_name: journey.sealineName,
          status: journey.status,
          updated_at: eventDate(-1, '06:00', today),
        },
        locations,
        vessels: journey.vessels.map((vessel) => ({
          id: vessel.id,
          name: vessel.name,
          imo: vessel.imo,
          call_sign: vessel.callSign,
          mmsi: vessel.mmsi,
          flag: vessel.flag,
        })),
        containers,
      },
    },
    route: {
      status: 'success',
      message: 'OK',
      data: {
        pin: pinPoint,
        route: paths.map((path) => ({ path, type: 'SEA', transport_type: 'VESSEL' })),
      },
    },
  };
}

/** The drawn paths of a journey's legs; they do not depend on the day, so they are made once. */
export function journeyPaths(journey: SampleJourney): number[][][] {
  return journey.legs.map(([from, to]) => legPath(from, to, journey.stepKm));
}
