import { Fragment } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Palette, toColor, type Argb } from '@/colors';
import { MaterialIcon } from '@/components/MaterialIcon';
import { DateTimeExtension } from '@/utils/extensions';
import { railGeometry, timelineLayout } from '../timeline/timelineLayout';
import { railColors, Type, type LegItem, type StopItem, type TimelineItemModel } from '../timeline/timelineRows';
import { dayCounter, eventDescription, legTitle } from '../timeline/timelineTexts';

export interface TimelineItemProps {
  readonly item: TimelineItemModel;
  /** Number of the stop the row belongs to, from 0; a leg takes the number of the stop it leads to. */
  readonly stopIndex: number;
}

const takeTouch = (): boolean => true;
const white = toColor(Palette.white);
const green = toColor(Palette.primaryGreen);

// One style per rail colour, made once: many rows share them.
const fills = new Map<Argb, ViewStyle>();
function fill(color: Argb): ViewStyle {
  let style = fills.get(color);
  if (style === undefined) {
    style = StyleSheet.create({ fill: { backgroundColor: toColor(color) } }).fill;
    fills.set(color, style);
  }
  return style;
}

function StopCard({ item }: { readonly item: StopItem }) {
  return (
    <>
      <Text testID="timeline-place" style={styles.title}>
        {item.events[0].location.name ?? ''}
      </Text>
      {item.events.map((event, i) => (
        <Fragment key={i}>
          <Text testID="timeline-event-date" style={styles.eventDate}>
            {DateTimeExtension.toDefaultFormat(event.date)}
          </Text>
          <Text testID="timeline-event-status" style={styles.description}>
            {eventDescription(event)}
          </Text>
        </Fragment>
      ))}
    </>
  );
}

function LegCard({ item }: { readonly item: LegItem }) {
  const [departure, arrival] = item.events;
  return (
    <>
      <Text testID="timeline-leg-title" style={styles.title}>
        {legTitle(departure.location, arrival.location)}
      </Text>
      <Text testID="timeline-leg-dates" style={styles.legDates}>
        {`${DateTimeExtension.toDefaultFormat(departure.date)} - ${DateTimeExtension.toDefaultFormat(arrival.date)}`}
      </Text>
      <Text testID="timeline-day-counter" style={styles.dayCounter}>
        {dayCounter(departure.date, arrival.date)}
      </Text>
    </>
  );
}

/**
 * One row of the timeline: its piece of the rail with a circle, and its card. The rail's pieces
 * are placed against the row, whose height the card sets: the circle sits level with the middle
 * of the card, and the line below runs on through the gap under the card. The browser draws the
 * same row in TimelineItem.web.tsx.
 */
export function TimelineItem({ item, stopIndex }: TimelineItemProps) {
  const colors = railColors(item);
  const isStop = item.type === Type.NORMAL;
  return (
    <View testID="timeline-row" style={styles.row}>
      <View testID="timeline-rail-above" style={[styles.lineAbove, fill(colors.above)]} />
      <View
        testID={isStop ? `timeline-stop-${item.label}` : `timeline-leg-${stopIndex}`}
        style={[styles.circle, fill(colors.circle)]}
      >
        {isStop ? (
          <Text style={styles.label}>{item.label}</Text>
        ) : (
          <MaterialIcon name="directionsBoat" size={timelineLayout.iconSize} color={white} />
        )}
      </View>
      <View testID="timeline-rail-below" style={[styles.lineBelow, fill(colors.below)]} />
      {/* The card takes the touches that start on it, so a tap on it does not close the sheet. */}
      <View testID="timeline-card" style={styles.card} onStartShouldSetResponder={takeTouch}>
        {item.type === Type.NORMAL ? <StopCard item={item} /> : <LegCard item={item} />}
      </View>
    </View>
  );
}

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
} = timelineLayout;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: rowMaxWidth,
    alignSelf: 'center',
    minHeight: railGeometry.minRowHeight,
    paddingStart: railWidth,
  },
  lineAbove: {
    position: 'absolute',
    start: railGeometry.lineStart,
    width: lineWidth,
    top: 0,
    bottom: '50%',
    marginBottom: railGeometry.lineAboveEndFromMiddle,
  },
  circle: {
    position: 'absolute',
    start: circleInset,
    top: '50%',
    marginTop: railGeometry.circleTopFromMiddle,
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineBelow: {
    position: 'absolute',
    start: railGeometry.lineStart,
    width: lineWidth,
    top: '50%',
    marginTop: railGeometry.lineBelowStartFromMiddle,
    bottom: 0,
  },
  label: { color: white, fontSize: labelSize, fontWeight: 'bold' },
  card: {
    flex: 1,
    marginEnd: gapAfterCard,
    marginBottom: gapBelowCard,
    paddingHorizontal: cardPaddingHorizontal,
    paddingVertical: cardPaddingVertical,
    borderRadius: cardRadius,
    backgroundColor: white,
    alignItems: 'flex-start',
  },
  title: { color: green, fontSize: titleSize, fontWeight: 'bold', marginBottom: gapAfterTitle },
  eventDate: { marginTop: gapBeforeEvent, color: toColor(Palette.black70) },
  description: { fontSize: descriptionSize },
  legDates: { fontSize: descriptionSize },
  dayCounter: { fontSize: dayCounterSize, fontWeight: '600' },
});
