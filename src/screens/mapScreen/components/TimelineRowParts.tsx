import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { toColor, type Argb } from '@/colors';
import { lineAlign } from '@/platform/textAlign';
import { translator } from '@/translation/translator';
import {
  rowPieceStyles,
  rowTextScaleCaps,
  rowTextStyles,
  type RowPiece,
  type RowTextKind,
} from '../timeline/timelineLayout';

export interface RowBoxProps {
  readonly piece: RowPiece;
  readonly testID: string;
  /** The background of a rail piece, which depends on the row. */
  readonly fill?: Argb;
  readonly children?: ReactNode;
}

export interface RowTextProps {
  readonly kind: RowTextKind;
  readonly testID?: string;
  readonly children: string;
  /** What screen readers read instead of the shown text. */
  readonly spoken?: string;
}

const pieces = StyleSheet.create(rowPieceStyles);
const texts = StyleSheet.create(rowTextStyles);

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

const takeTouch = (): boolean => true;

/** A box of a timeline row. The card takes the touches that start on it, so a tap there keeps the sheet open. */
export function RowBox({ piece, testID, fill: color, children }: RowBoxProps) {
  return (
    <View
      testID={testID}
      style={color === undefined ? pieces[piece] : [pieces[piece], fill(color)]}
      onStartShouldSetResponder={piece === 'card' ? takeTouch : undefined}
    >
      {children}
    </View>
  );
}

export function RowText({ kind, testID, children, spoken }: RowTextProps) {
  return (
    <Text
      testID={testID}
      accessibilityLabel={spoken}
      style={[texts[kind], lineAlign(translator.isRightToLeft, 'start')]}
      maxFontSizeMultiplier={rowTextScaleCaps[kind]}
    >
      {children}
    </Text>
  );
}
