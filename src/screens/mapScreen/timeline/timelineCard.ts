import { DateTimeExtension } from '@/utils/extensions';
import type { RowTextKind } from './timelineLayout';
import { Type, type TimelineItemModel } from './timelineRows';
import { dayCounter, eventDescription, legTitle } from './timelineTexts';

/** One line of a card: what it says and how it is drawn. */
export interface CardLine {
  readonly testID: string;
  readonly kind: RowTextKind;
  readonly text: string;
}

const day = (date: Date): string => DateTimeExtension.toDefaultFormat(date);

/**
 * The lines of a row's card, top to bottom. A stop: its place, then each event's date and
 * description. A leg: both places, both dates, and the whole days between them.
 */
export function cardLines(item: TimelineItemModel): readonly CardLine[] {
  if (item.type === Type.FROM_TO) {
    const [departure, arrival] = item.events;
    return [
      { testID: 'timeline-leg-title', kind: 'title', text: legTitle(departure.location, arrival.location) },
      { testID: 'timeline-leg-dates', kind: 'text', text: `${day(departure.date)} - ${day(arrival.date)}` },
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
