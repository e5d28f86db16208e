import type { EventModel } from '@/models/eventModel';
import type { VesselModel } from '@/models/vesselModel';
import { legVessel, type LegVessel } from '../legVessel';
import { navigation, timelineBlocks } from '../timelineRows';
import { event, place } from './timelineFixtures';

const P = place(1, 'Santos');
const Q = place(2, 'Algeciras');
const R = place(3, 'Rotterdam');

const meridian: VesselModel = { id: 1, name: 'ORVEL MERIDIAN' };
const alboran: VesselModel = { id: 2, name: 'ALBORAN STAR' };
const nameless: VesselModel = { id: 3 };

const on = (at: EventModel, vessel?: VesselModel, voyage?: string): EventModel => ({ ...at, vessel, voyage });

describe('legVessel', () => {
  it.each<[string, EventModel, EventModel, LegVessel | undefined]>([
    [
      'the departure names one: its vessel and voyage, not the arrival’s',
      on(event(P, 0), meridian, '412N'),
      on(event(Q, 9), alboran, '0907N'),
      { name: 'ORVEL MERIDIAN', voyage: '412N' },
    ],
    [
      'the departure names none: the arrival’s',
      on(event(P, 0), undefined, '999X'),
      on(event(Q, 9), alboran, '0907N'),
      { name: 'ALBORAN STAR', voyage: '0907N' },
    ],
    [
      'a vessel without voyage: the name alone, not another event’s voyage',
      on(event(P, 0), meridian),
      on(event(Q, 9), meridian, '412N'),
      { name: 'ORVEL MERIDIAN', voyage: undefined },
    ],
    [
      'a vessel without name: the voyage alone',
      on(event(P, 0), nameless, '077E'),
      event(Q, 9),
      { name: undefined, voyage: '077E' },
    ],
    ['a vessel without name or voyage: nothing', on(event(P, 0), nameless), event(Q, 9), undefined],
    [
      'blank texts count as missing, others lose their spaces',
      on(event(P, 0), { id: 4, name: '  ' }, ' 012N '),
      event(Q, 9),
      { name: undefined, voyage: '012N' },
    ],
    [
      'voyages without a vessel: nothing',
      on(event(P, 0), undefined, '412N'),
      on(event(Q, 9), undefined, '412N'),
      undefined,
    ],
    ['no vessel on either event: nothing', event(P, 0), event(Q, 9), undefined],
  ])('%s', (_, departure, arrival, expected) => {
    expect(legVessel(navigation([departure, arrival], false, false))).toEqual(expected);
  });

  it('gives each leg of a journey its own vessel, a new one after the transshipment, none by land', () => {
    const events = [
      on(event(P, 0), meridian, '412N'), // loaded
      on(event(P, 1), meridian, '412N'), // departed
      on(event(Q, 12), meridian, '412N'), // arrived at the transshipment port
      on(event(Q, 13), meridian, '412N'), // discharged
      on(event(Q, 16), alboran, '0907N'), // loaded on the next vessel
      on(event(Q, 17), alboran, '0907N'), // departed
      on(event(R, 22), alboran, '0907N'), // arrived
      event(R, 23), // gate out
      event(P, 30), // the empty container trucked back
    ];
    const legs = timelineBlocks(events).flatMap((block) => (block.leg === undefined ? [] : [block.leg]));
    expect(legs.map(legVessel)).toEqual([
      { name: 'ORVEL MERIDIAN', voyage: '412N' },
      { name: 'ALBORAN STAR', voyage: '0907N' },
      undefined,
    ]);
  });
});
