import { DateTimeExtension } from '@/utils/extensions';
import { legVessel } from './legVessel';
import type { RowTextKind } from './timelineLayout';
import { Type, type TimelineItemModel } from './timelineRows';
import { dayCounter, eventDescription, legTitle, spokenVessel, vesselLine } from './timelineTexts';

/** One line of a card: what it says and how it is drawn. */
export interface CardLine {
  readonly testID: string;
  readonly kind: RowTextKind;
  readonly text: string;
  /** What screen readers read instead of `text`, where the shown line leaves words out. */
  readonly spoken?: string;
}

const day = (date: Date): string => DateTimeExtension.toDefaultFormat(date);

/**
 * The lines of a row's card, top to bottom. A stop: its place, then each event's date and
 * description. A leg: both places, both dates, the vessel that sails it when the events name one,
 * and the whole days between them.
 */
export function cardLines(item: TimelineItemModel): readonly CardLine[] {
  if (item.type === Type.FROM_TO) {
    const [departure, arrival] = item.events;
    const vessel = legVessel(item);
    return [
      { testID: 'timeline-leg-title', kind: 'title', text: legTitle(departure.location, arrival.location) },
      { testID: 'timeline-leg-dates', kind: 'text', text: `${day(departure.date)} - ${day(arrival.date)}` },
      ...(vessel === undefined
        ? []
        : [
            {
              testID: 'timeline-leg-vessel',
              kind: 'vessel',
              text: vesselLine(vessel),
              spoken: spokenVessel(vessel),
            } as const,
          ]),
      { testID: 'timeline-day-counter', kind: 'counter', text: dayCounter(departure.date, arrival.date) },
    ];
  }
  return [
    { testID: 'timeline-place', kind: 'title', text: item.events[0].location.name ?? '' },
    ...item.events.flatMap((event): CardLine[] => [
      { testID: 'timeline-event-date', kind: 'date', text: day(event.date) },
      { testID: 'timeline-event-status', kind: 'text', text: eventDescription(event) },
    ]),
  ];
}
