import { Fragment, type MouseEvent } from 'react';

import { Palette, toColor, type Argb } from '@/colors';
import { MaterialIcon } from '@/components/MaterialIcon';
import { DateTimeExtension } from '@/utils/extensions';
import type { TimelineItemProps } from './TimelineItem';
import { railGeometry, timelineLayout } from '../timeline/timelineLayout';
import { railColors, Type, type LegItem, type StopItem } from '../timeline/timelineRows';
import { dayCounter, eventDescription, legTitle } from '../timeline/timelineTexts';

// A long journey has hundreds of rows, and the sheet holds all of them from the start: plain
// elements with the classes of one style sheet cost a fraction of the toolkit's views and texts,
// and the browser lays out and paints only the rows near the visible part (`content-visibility`),
// guessing 150 high for the others until they come near.

const {
  rowMaxWidth,
  railWidth,
  circleSize,
  circleInset,
  lineWidth,
  gapBelowCard,
  gapAfterCard,
  cardRadius,
  cardPaddingHorizontal,
  cardPaddingVertical,
  titleSize,
  gapAfterTitle,
  gapBeforeEvent,
  descriptionSize,
  labelSize,
  dayCounterSize,
  iconSize,
} = timelineLayout;

const white = toColor(Palette.white);
const systemFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const text = `margin:0;color:#000;font-family:${systemFont};font-size:14px;white-space:pre-wrap;overflow-wrap:break-word`;

const rules = [
  `.timeline-row{display:flex;flex-direction:row;position:relative;box-sizing:border-box;flex-shrink:0;width:100%;max-width:${rowMaxWidth}px;align-self:center;min-height:${railGeometry.minRowHeight}px;padding-inline-start:${railWidth}px;content-visibility:auto;contain-intrinsic-size:auto 150px}`,
  `.timeline-above{position:absolute;inset-inline-start:${railGeometry.lineStart}px;width:${lineWidth}px;top:0;bottom:50%;margin-bottom:${railGeometry.lineAboveEndFromMiddle}px}`,
  `.timeline-circle{${text};position:absolute;inset-inline-start:${circleInset}px;top:50%;margin-top:${railGeometry.circleTopFromMiddle}px;width:${circleSize}px;height:${circleSize}px;border-radius:${circleSize / 2}px;display:flex;align-items:center;justify-content:center;color:${white};font-size:${labelSize}px;font-weight:bold}`,
  `.timeline-below{position:absolute;inset-inline-start:${railGeometry.lineStart}px;width:${lineWidth}px;top:50%;margin-top:${railGeometry.lineBelowStartFromMiddle}px;bottom:0}`,
  `.timeline-card{flex:1 1 0%;min-width:0;box-sizing:border-box;display:flex;flex-direction:column;align-items:flex-start;margin-inline-end:${gapAfterCard}px;margin-bottom:${gapBelowCard}px;padding:${cardPaddingVertical}px ${cardPaddingHorizontal}px;border-radius:${cardRadius}px;background-color:${white}}`,
  `.timeline-title{${text};color:${toColor(Palette.primaryGreen)};font-size:${titleSize}px;font-weight:bold;margin-bottom:${gapAfterTitle}px}`,
  `.timeline-date{${text};margin-top:${gapBeforeEvent}px;color:${toColor(Palette.black70)}}`,
  `.timeline-text{${text};font-size:${descriptionSize}px}`,
  `.timeline-counter{${text};font-size:${dayCounterSize}px;font-weight:600}`,
];

let sheet: CSSStyleSheet | undefined;
const fillClasses = new Map<Argb, string>();

/** The class that paints a rail piece in `color`; the style sheet is added on first use. */
function fill(color: Argb): string {
  let name = fillClasses.get(color);
  if (name === undefined) {
    if (sheet === undefined) {
      const element = document.createElement('style');
      document.head.appendChild(element);
      sheet = element.sheet ?? undefined;
      for (const rule of rules) sheet?.insertRule(rule, sheet.cssRules.length);
    }
    name = `timeline-fill-${color.toString(16)}`;
    sheet?.insertRule(`.${name}{background-color:${toColor(color)}}`, sheet.cssRules.length);
    fillClasses.set(color, name);
  }
  return name;
}

// The sheet closes on a press around the cards; a press on one ends here.
const keepPress = (event: MouseEvent): void => event.stopPropagation();

function StopCard({ item }: { readonly item: StopItem }) {
  return (
    <>
      <div dir="auto" data-testid="timeline-place" className="timeline-title">
        {item.events[0].location.name ?? ''}
      </div>
      {item.events.map((event, i) => (
        <Fragment key={i}>
          <div dir="auto" data-testid="timeline-event-date" className="timeline-date">
            {DateTimeExtension.toDefaultFormat(event.date)}
          </div>
          <div dir="auto" data-testid="timeline-event-status" className="timeline-text">
            {eventDescription(event)}
          </div>
        </Fragment>
      ))}
    </>
  );
}

function LegCard({ item }: { readonly item: LegItem }) {
  const [departure, arrival] = item.events;
  return (
    <>
      <div dir="auto" data-testid="timeline-leg-title" className="timeline-title">
        {legTitle(departure.location, arrival.location)}
      </div>
      <div dir="auto" data-testid="timeline-leg-dates" className="timeline-text">
        {`${DateTimeExtension.toDefaultFormat(departure.date)} - ${DateTimeExtension.toDefaultFormat(arrival.date)}`}
      </div>
      <div dir="auto" data-testid="timeline-day-counter" className="timeline-counter">
        {dayCounter(departure.date, arrival.date)}
      </div>
    </>
  );
}

/** One row of the timeline, as TimelineItem.tsx draws it, in plain elements. */
export function TimelineItem({ item, stopIndex }: TimelineItemProps) {
  const colors = railColors(item);
  const isStop = item.type === Type.NORMAL;
  return (
    <div data-testid="timeline-row" className="timeline-row">
      <div data-testid="timeline-rail-above" className={`timeline-above ${fill(colors.above)}`} />
      <div
        data-testid={isStop ? `timeline-stop-${item.label}` : `timeline-leg-${stopIndex}`}
        className={`timeline-circle ${fill(colors.circle)}`}
      >
        {isStop ? item.label : <MaterialIcon name="directionsBoat" size={iconSize} color={white} />}
      </div>
      <div data-testid="timeline-rail-below" className={`timeline-below ${fill(colors.below)}`} />
      <div data-testid="timeline-card" className="timeline-card" onClick={keepPress}>
        {item.type === Type.NORMAL ? <StopCard item={item} /> : <LegCard item={item} />}
      </div>
    </div>
  );
}
