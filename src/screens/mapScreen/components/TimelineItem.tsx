import { MaterialIcon } from '@/components/MaterialIcon';
import { cardLines } from '../timeline/timelineCard';
import { circleContentColor, timelineIconSize } from '../timeline/timelineLayout';
import { railColors, Type, type TimelineItemModel } from '../timeline/timelineRows';
import { RowBox, RowText } from './TimelineRowParts';

export interface TimelineItemProps {
  readonly item: TimelineItemModel;
  /** Number of the stop the row belongs to, from 0; a leg takes the number of the stop it leads to. */
  readonly stopIndex: number;
}

/**
 * One row of the timeline: its piece of the rail with a circle (the stop's letter, or a boat for
 * a leg), and its card.
 */
export function TimelineItem({ item, stopIndex }: TimelineItemProps) {
  const colors = railColors(item);
  const isStop = item.type === Type.NORMAL;
  return (
    <RowBox piece="row" testID="timeline-row">
      <RowBox piece="above" testID="timeline-rail-above" fill={colors.above} />
      <RowBox
        piece="circle"
        testID={isStop ? `timeline-stop-${item.label}` : `timeline-leg-${stopIndex}`}
        fill={colors.circle}
      >
        {isStop ? (
          <RowText kind="label">{item.label}</RowText>
        ) : (
          <MaterialIcon name="directionsBoat" size={timelineIconSize} color={circleContentColor} />
        )}
      </RowBox>
      <RowBox piece="below" testID="timeline-rail-below" fill={colors.below} />
      <RowBox piece="card" testID="timeline-card">
        {cardLines(item).map((line, i) => (
          <RowText key={i} kind={line.kind} testID={line.testID} spoken={line.spoken}>
            {line.text}
          </RowText>
        ))}
      </RowBox>
    </RowBox>
  );
}
