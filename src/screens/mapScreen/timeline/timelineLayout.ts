import type { TextStyle, ViewStyle } from 'react-native';

import { Palette, toColor } from '@/colors';

/** The boxes of a timeline row: the rail's pieces around the circle, and the card. */
export type RowPiece = 'row' | 'above' | 'circle' | 'below' | 'card';
/** The texts of a row: the stop's letter in the circle, and the card's lines. */
export type RowTextKind = 'label' | 'title' | 'date' | 'text' | 'vessel' | 'counter';

const rowMaxWidth = 600;
/** The rail: the circle with 16 free on either side. */
const railWidth = 72;
const circleSize = 40;
const circleInset = 16;
const lineWidth = 5;
/** Below each card; the rail's lower line runs on through it. */
const gapBelowCard = 16;
const lineStart = (railWidth - lineWidth) / 2;
// The card's middle, where the circle's centre goes, is half the gap above the row's middle.
const circleTopFromMiddle = -gapBelowCard / 2 - circleSize / 2;

/** The letter or the boat in the circle. */
export const circleContentColor = toColor(Palette.white);
export const timelineIconSize = 24;

/**
 * Sizes and colours of a row's boxes, the one definition that both drawings of a row read. The
 * rail's pieces are placed against the row, whose height the card sets: the circle sits level
 * with the middle of the card, and the line below runs on through the gap under the card.
 */
export const rowPieceStyles = {
  row: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: rowMaxWidth,
    alignSelf: 'center',
    minHeight: circleSize + gapBelowCard,
    paddingStart: railWidth,
  },
  above: {
    position: 'absolute',
    start: lineStart,
    width: lineWidth,
    top: 0,
    bottom: '50%',
    marginBottom: -circleTopFromMiddle,
  },
  circle: {
    position: 'absolute',
    start: circleInset,
    top: '50%',
    marginTop: circleTopFromMiddle,
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  below: {
    position: 'absolute',
    start: lineStart,
    width: lineWidth,
    top: '50%',
    marginTop: circleSize / 2 - gapBelowCard / 2,
    bottom: 0,
  },
  card: {
    flex: 1,
    marginEnd: 8,
    marginBottom: gapBelowCard,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: toColor(Palette.white),
    alignItems: 'flex-start',
  },
} as const satisfies Record<RowPiece, ViewStyle>;

/**
 * The largest text scale of each kind of text, where one is set. The stop's letter fills its
 * circle at the standard size, and a larger circle would widen the rail and narrow every card on a
 * small screen: the letter keeps its size. The card's lines grow, and the sheet scrolls.
 */
export const rowTextScaleCaps: Readonly<Partial<Record<RowTextKind, number>>> = { label: 1 };

/** Sizes and colours of a row's texts. */
export const rowTextStyles = {
  label: { color: circleContentColor, fontSize: 30, fontWeight: 'bold' },
  title: { color: toColor(Palette.primaryGreen), fontSize: 20, fontWeight: 'bold', marginBottom: 2 },
  date: { marginTop: 7, color: toColor(Palette.black70) },
  text: { fontSize: 16 },
  vessel: { marginTop: 2, color: toColor(Palette.black70) },
  counter: { fontSize: 20, fontWeight: '600' },
} as const satisfies Record<RowTextKind, TextStyle>;
