/*
 * Checks how a list of container events becomes timeline rows, and how those rows are labelled and
 * coloured. Events are grouped into blocks, each a stop with the leg leading to it, which the
 * tests flatten into rows in drawing order. `railColors` then gives each row three colours, for
 * the line above, the circle and the line below.
 */
import { Palette, type Argb } from '@/colors';
import type { EventModel } from '@/models/eventModel';
import {
  railColors,
  stopLabel,
  timelineBlocks,
  timelineBlocksOf,
  Type,
  type TimelineBlock,
  type TimelineItemModel,
} from '../timelineRows';
import { event, place } from './timelineFixtures';

const P = place(1, 'Santos');
const Q = place(2, 'Rotterdam');
const R = place(3, 'Hamburg');
const S = place(4, 'Gdansk');

/**
 * The first block has no leg, since nothing leads to the first stop; in the others the leg comes
 * before its stop.
 */
const rows = (blocks: readonly TimelineBlock[]): TimelineItemModel[] =>
  blocks.flatMap((block) => (block.leg === undefined ? [block.stop] : [block.leg, block.stop]));

const green = Palette.primaryGreen;
const grey = Palette.black12;
const none = Palette.transparent;

describe('timelineBlocks', () => {
  it('makes stops of consecutive events at one place, with a leg before every stop but the first', () => {
    // The container returns to P after Q. Only neighbouring events are merged, so that visit
    // becomes a stop of its own, C, and does not join A.
    const events = [event(P, 0, true), event(P, 1, true), event(Q, 5, true), event(P, 9, false)];
    const [p1, p2, q, p3] = events as [EventModel, EventModel, EventModel, EventModel];
    const result = rows(timelineBlocks(events));
    // A leg holds two events: the last of the stop it leaves and the first of the stop it reaches,
    // here p2 and q.
    expect(result.map((row) => [row.type, row.label, row.isFirst, row.isLast, row.events])).toEqual([
      [Type.NORMAL, 'A', true, false, [p1, p2]],
      [Type.FROM_TO, '', false, false, [p2, q]],
      [Type.NORMAL, 'B', false, false, [q]],
      [Type.FROM_TO, '', false, false, [q, p3]],
      [Type.NORMAL, 'C', false, true, [p3]],
    ]);
    // The rows hold the model's own events, not copies.
    expect(result[1]?.events[0]).toBe(p2);
  });

  it('gives no rows without events', () => {
    expect(timelineBlocks([])).toEqual([]);
  });

  it('works a list out once', () => {
    const events = [event(P, 0, true)];
    // `toBe` asks for the very same array, so a second call with the same list must return the
    // stored result; an equal one worked out again would fail.
    expect(timelineBlocksOf(events)).toBe(timelineBlocksOf(events));
  });
});

describe('current, done and rail colours', () => {
  type Expected = [label: string, current: boolean, done: boolean, above: Argb, circle: Argb, below: Argb];
  const table = (events: EventModel[]): Expected[] =>
    rows(timelineBlocks(events)).map((row) => {
      const colors = railColors(row);
      // Legs have an empty label and appear as 'leg' in the table.
      return [row.label || 'leg', row.current, row.done, colors.above, colors.circle, colors.below];
    });

  it('is green as far as the container has come, the leg under way included', () => {
    // Done at P and Q, sailing to R, nothing known of S.
    const events = [
      event(P, 0, true),
      event(P, 1, true),
      event(Q, 5, true),
      event(R, 9, false),
      event(R, 10, false),
      event(S, 14),
    ];
    // The leg from Q to R starts with an actual event and ends with a planned one, so it is
    // current: green above and at its circle, grey below. S has no `actual` value at all and
    // counts as not reached. The line above the first stop and below the last is transparent.
    expect(table(events)).toEqual<Expected[]>([
      ['A', false, true, none, green, green],
      ['leg', false, true, green, green, green],
      ['B', false, true, green, green, green],
      ['leg', true, false, green, green, grey],
      ['C', false, false, grey, grey, grey],
      ['leg', false, false, grey, grey, grey],
      ['D', false, false, grey, grey, none],
    ]);
  });

  it('marks a stop with events behind and ahead as current', () => {
    // The second event at P has no `actual` value, so P is current and not done. The leg to Q
    // starts from that event and therefore stays grey.
    const events = [event(P, 0, true), event(P, 1), event(Q, 5, false)];
    expect(table(events)).toEqual<Expected[]>([
      ['A', true, false, none, green, grey],
      ['leg', false, false, grey, grey, grey],
      ['B', false, false, grey, grey, none],
    ]);
  });

  it('draws no line above or below a single stop', () => {
    // A single stop is both first and last, so both its lines are transparent.
    expect(table([event(P, 0, true), event(P, 2, true)])).toEqual<Expected[]>([['A', false, true, none, green, none]]);
  });

  it('greys a planned single stop', () => {
    expect(table([event(P, 0, false)])).toEqual<Expected[]>([['A', false, false, none, grey, none]]);
  });
});

describe('stopLabel', () => {
  // Letters count as spreadsheet columns do, without a zero digit: 26 labels have one letter and
  // 26 × 26 = 676 have two, so index 701 is the last of those 702 and 702 starts three letters.
  it.each([
    [0, 'A'],
    [1, 'B'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('stop %d is %s', (index, label) => {
    expect(stopLabel(index)).toBe(label);
  });
});
