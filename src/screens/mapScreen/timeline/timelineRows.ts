import { Palette, type Argb } from '@/colors';
import type { EventModel } from '@/models/eventModel';
import type { LocationModel } from '@/models/locationModel';

/** A row shows a stop, or the leg between two stops. */
export enum Type {
  NORMAL = 'NORMAL',
  FROM_TO = 'FROM_TO',
}

interface TimelineItemFields {
  readonly isFirst: boolean;
  readonly label: string;
  readonly isLast: boolean;
  /** The container is at this stop or on this leg now. */
  readonly current: boolean;
  /** This stop or leg lies behind the container. */
  readonly done: boolean;
}

/** A stop: consecutive events at one place. */
export interface StopItem extends TimelineItemFields {
  readonly type: Type.NORMAL;
  readonly events: readonly [EventModel, ...EventModel[]];
}

/** A leg: the last event of the previous stop and the first event of the next. */
export interface LegItem extends TimelineItemFields {
  readonly type: Type.FROM_TO;
  readonly events: readonly [EventModel, EventModel];
}

export type TimelineItemModel = StopItem | LegItem;

/** One stop with the leg that leads to it; the first stop has none. */
export interface TimelineBlock {
  readonly leg?: LegItem;
  readonly stop: StopItem;
}

/** An event without `actual` has not happened as far as anyone knows. */
const happened = (event: EventModel): boolean => event.actual === true;

export function timelineItem(
  events: StopItem['events'],
  current: boolean,
  isFirst: boolean,
  isLast: boolean,
  done: boolean,
  label: string,
): StopItem {
  return { isFirst, type: Type.NORMAL, events, label, isLast, current, done };
}

export function navigation(events: LegItem['events'], current: boolean, done: boolean): LegItem {
  return { isFirst: false, type: Type.FROM_TO, events, label: '', isLast: false, current, done };
}

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A, B, …, Z, then AA, AB, …, AZ, BA, …, ZZ, AAA, … for stop number `index` from 0. */
export function stopLabel(index: number): string {
  let label = '';
  for (let rest = index + 1; rest > 0; rest = Math.floor((rest - 1) / letters.length)) {
    label = letters.charAt((rest - 1) % letters.length) + label;
  }
  return label;
}

function samePlace(a: LocationModel, b: LocationModel): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}

/** Consecutive events at the same place make one stop; a place visited again makes a new one. */
export function divideIntoStops(events: readonly EventModel[]): StopItem['events'][] {
  const stops: [EventModel, ...EventModel[]][] = [];
  for (const event of events) {
    const stop = stops[stops.length - 1];
    if (stop !== undefined && samePlace((stop[stop.length - 1] as EventModel).location, event.location)) {
      stop.push(event);
    } else {
      stops.push([event]);
    }
  }
  return stops;
}

export function timelineBlocks(events: readonly EventModel[]): TimelineBlock[] {
  const stops = divideIntoStops(events);
  return stops.map((stopEvents, i) => {
    const someHappened = stopEvents.some(happened);
    const stop = timelineItem(
      stopEvents,
      someHappened && !stopEvents.every(happened),
      i === 0,
      i === stops.length - 1,
      stopEvents.every(happened),
      stopLabel(i),
    );
    const previousStop = stops[i - 1];
    if (previousStop === undefined) return { stop };
    const departure = previousStop[previousStop.length - 1] as EventModel;
    const arrival = stopEvents[0];
    return {
      leg: navigation([departure, arrival], happened(departure) && !happened(arrival), happened(arrival)),
      stop,
    };
  });
}

const cachedBlocks = new WeakMap<readonly EventModel[], readonly TimelineBlock[]>();

/** The blocks of an events list; a model's list never changes, so each is worked out once. */
export function timelineBlocksOf(events: readonly EventModel[]): readonly TimelineBlock[] {
  let blocks = cachedBlocks.get(events);
  if (blocks === undefined) {
    blocks = timelineBlocks(events);
    cachedBlocks.set(events, blocks);
  }
  return blocks;
}

export interface RailColors {
  readonly above: Argb;
  readonly circle: Argb;
  /** Also the colour of the piece that bridges the gap below the card. */
  readonly below: Argb;
}

/** Green as far as the container has come, grey ahead, nothing beyond the ends. */
export function railColors(item: TimelineItemModel): RailColors {
  const reached = item.done || item.current;
  const grey = Palette.black12;
  const green = Palette.primaryGreen;
  return {
    above: item.isFirst ? Palette.transparent : reached ? green : grey,
    circle: reached ? green : grey,
    below: item.isLast ? Palette.transparent : item.done && !item.current ? green : grey,
  };
}
