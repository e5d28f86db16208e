/** Sizes of a timeline row, shared by its drawing on the devices and in the browser. */
export const timelineLayout = {
  rowMaxWidth: 600,
  /** The rail: the circle with 16 free on either side. */
  railWidth: 72,
  circleSize: 40,
  circleInset: 16,
  lineWidth: 5,
  /** Below each card; the rail's lower line runs on through it. */
  gapBelowCard: 16,
  gapAfterCard: 8,
  cardRadius: 8,
  cardPaddingHorizontal: 16,
  cardPaddingVertical: 12,
  titleSize: 20,
  gapAfterTitle: 2,
  gapBeforeEvent: 7,
  descriptionSize: 16,
  labelSize: 30,
  dayCounterSize: 20,
  iconSize: 24,
} as const;

const { railWidth, circleSize, lineWidth, gapBelowCard } = timelineLayout;

/** Where the rail's pieces sit against the row, whose height the card and the gap below it set. */
export const railGeometry = {
  minRowHeight: circleSize + gapBelowCard,
  lineStart: (railWidth - lineWidth) / 2,
  // The card's middle, where the circle's centre goes, is half the gap above the row's middle.
  circleTopFromMiddle: -gapBelowCard / 2 - circleSize / 2,
  lineAboveEndFromMiddle: gapBelowCard / 2 + circleSize / 2,
  lineBelowStartFromMiddle: circleSize / 2 - gapBelowCard / 2,
} as const;
