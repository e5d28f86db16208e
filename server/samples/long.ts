import type { SampleContainer, SampleEvent, SampleJourney } from './document';
import { legPath, type PortKey } from './geography';
import { alboran, jadeCurrent, line, meridian } from './journeys';

// A round-the-world service whose twenty container units each ride part of it: many events and
// a route of tens of thousands of points, the size an answer for a long journey reaches.
// prettier-ignore
const loop: readonly PortKey[] = [
  'yokohama', 'busan', 'shanghai', 'ningbo', 'singapore', 'colombo', 'jebelAli', 'jeddah', 'portSaid',
  'piraeus', 'valencia', 'algeciras', 'tangerMed', 'rotterdam', 'hamburg', 'antwerp', 'felixstowe',
  'newYork', 'savannah', 'colon', 'balboa', 'manzanillo', 'losAngeles', 'yokohama',
];
const legs = loop.slice(1).map((to, i) => [loop[i] as PortKey, to] as const);
const stepKm = 1.25;
const kmPerDay = 700; // about 16 knots
const daysInPort = 1;
const loopStartDay = -45;
const units = 20;
const vessels = [meridian, alboran, jadeCurrent];

function distanceKm(path: readonly number[][]): number {
  let km = 0;
  for (let i = 1; i < path.length; i++) {
    const [lat1, lng1] = path[i - 1] as [number, number];
    const [lat2, lng2] = path[i] as [number, number];
    const r = Math.PI / 180;
    const h =
      Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
      Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
    km += 2 * 6371 * Math.asin(Math.sqrt(h));
  }
  return km;
}

/** The drawn path of every leg of the service; built on first use, it does not change. */
let paths: number[][][] | undefined;
export function longJourneyPaths(): number[][][] {
  paths ??= legs.map(([from, to]) => legPath(from, to, stepKm));
  return paths;
}

/** Arrival and departure day of every call of the loop, counted from today. */
function schedule(): { arrival: number[]; departure: number[] } {
  const arrival = [loopStartDay];
  const departure = [loopStartDay];
  longJourneyPaths().forEach((path, i) => {
    const arrive = (departure[i] as number) + distanceKm(path) / kmPerDay;
    arrival.push(arrive);
    departure.push(arrive + daysInPort);
  });
  return { arrival, departure };
}

function unitEvents(unit: number, arrival: number[], departure: number[]): SampleEvent[] {
  const origin = (unit * 5) % 14;
  const length = 6 + (unit % 4);
  const destination = origin + length;
  const transshipments = [origin + Math.floor(length / 3), origin + Math.floor((2 * length) / 3)];
  const day = (value: number): number => Math.floor(value);
  // The unit rides three vessels in turn, each on a voyage of its own: a new one at every transshipment.
  const ride = (leg: number): Pick<SampleEvent, 'vessel' | 'voyage'> => ({
    vessel: (vessels[(unit + leg) % vessels.length] ?? meridian).id,
    voyage: `${String(100 + unit)}${'WEN'.charAt(leg)}`,
  });
  const at = (call: number): PortKey => loop[call] as PortKey;
  const leave = departure[origin] as number;
  const events: SampleEvent[] = [
    { port: at(origin), status: 'CEP', day: day(leave - 5), time: '08:00' },
    { port: at(origin), status: 'CGI', day: day(leave - 2), time: '13:00' },
    { port: at(origin), status: 'CLL', day: day(leave), time: '03:00', ...ride(0) },
    { port: at(origin), status: 'VDL', day: day(leave), time: '18:00', ...ride(0) },
  ];
  transshipments.forEach((call, i) => {
    const arrive = arrival[call] as number;
    const depart = departure[call] as number;
    events.push(
      { port: at(call), status: 'VAT', day: day(arrive), time: '06:00', ...ride(i) },
      { port: at(call), status: 'CDT', day: day(arrive), time: '14:00', ...ride(i) },
      { port: at(call), status: 'CLT', day: day(depart), time: '04:00', ...ride(i + 1) },
      { port: at(call), status: 'VDT', day: day(depart), time: '20:00', ...ride(i + 1) },
    );
  });
  const reach = arrival[destination] as number;
  const last = ride(transshipments.length);
  events.push(
    { port: at(destination), status: 'VAD', day: day(reach), time: '07:00', ...last },
    { port: at(destination), status: 'CDD', day: day(reach), time: '16:00', ...last },
    { port: at(destination), status: 'CGO', day: day(reach + 2), time: '10:00' },
    { port: at(destination), status: 'CDC', day: day(reach + 3), time: '09:00' },
    { port: at(destination), status: 'CER', day: day(reach + 6), time: '15:00' },
  );
  return events;
}

/** Where the service's vessel is today: on a leg between two calls, or at a port. */
function pinToday(arrival: number[], departure: number[]): SampleJourney['pin'] {
  for (let call = 0; call < legs.length; call++) {
    const leave = departure[call] as number;
    const reach = arrival[call + 1] as number;
    if (leave <= 0 && 0 < reach) return { leg: call, fraction: -leave / (reach - leave) };
    if (reach <= 0 && 0 < (departure[call + 1] as number)) return { port: loop[call + 1] as PortKey };
  }
  return { port: loop[0] as PortKey };
}

export function longJourney(): SampleJourney {
  const { arrival, departure } = schedule();
  const containers: SampleContainer[] = Array.from({ length: units }, (_, unit) => ({
    number: unit === 0 ? 'ORVU9000009' : `ORVU91${String(unit).padStart(5, '0')}`,
    sizeType: unit % 3 === 0 ? "20' Dry" : "40' High Cube Dry",
    events: unitEvents(unit, arrival, departure),
  }));
  return {
    ...line,
    number: 'ORVU9000009',
    status: 'IN_TRANSIT',
    legs,
    stepKm,
    pin: pinToday(arrival, departure),
    vessels,
    containers,
  };
}
