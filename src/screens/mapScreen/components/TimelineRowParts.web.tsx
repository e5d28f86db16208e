import type { MouseEvent } from 'react';

import { toColor, type Argb } from '@/colors';
import { lineAlign } from '@/platform/textAlign';
import { translator } from '@/translation/translator';
import { cssDeclarations } from '../timeline/cssDeclarations';
import { rowPieceStyles, rowTextStyles, type RowPiece } from '../timeline/timelineLayout';
import type { RowBoxProps, RowTextProps } from './TimelineRowParts';

// A long journey has hundreds of rows, and the sheet holds all of them from the start: plain
// elements with the classes of one style sheet cost a fraction of the toolkit's views and texts,
// and the browser lays out and paints only the rows near the visible part (`content-visibility`),
// guessing 150 high for the others until they come near.

const systemFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// What the toolkit's views and texts start from in the browser, then each piece's own style.
const rules = [
  '.timeline-box{display:flex;flex-direction:column;position:relative;box-sizing:border-box;flex-shrink:0;min-width:0}',
  `.timeline-line{margin:0;color:#000;font-family:${systemFont};font-size:14px;white-space:pre-wrap;overflow-wrap:break-word}`,
  ...Object.entries({ ...rowPieceStyles, ...rowTextStyles }).map(
    ([name, style]) => `.timeline-${name}{${cssDeclarations(style)}}`,
  ),
  '.timeline-row{content-visibility:auto;contain-intrinsic-size:auto 150px}',
  // Read by screen readers in place of the line it belongs to, and not drawn.
  '.timeline-spoken{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}',
];

let sheet: CSSStyleSheet | undefined;
const fillClasses = new Map<Argb, string>();

/** The row's style sheet, added on first use. */
function styleSheet(): CSSStyleSheet | undefined {
  if (sheet === undefined) {
    const element = document.createElement('style');
    document.head.appendChild(element);
    sheet = element.sheet ?? undefined;
    for (const rule of rules) sheet?.insertRule(rule, sheet.cssRules.length);
    // Each line keeps the direction of its own script, and starts where the app's language does.
    sheet?.insertRule(
      `.timeline-line{text-align:${lineAlign(translator.isRightToLeft, 'start').textAlign}}`,
      sheet.cssRules.length,
    );
  }
  return sheet;
}

/** The classes of a piece, with a class of its own for each rail colour. */
function classes(piece: RowPiece, color: Argb | undefined): string {
  const shared = styleSheet();
  if (color === undefined) return `timeline-box timeline-${piece}`;
  let name = fillClasses.get(color);
  if (name === undefined) {
    name = `timeline-fill-${color.toString(16)}`;
    shared?.insertRule(`.${name}{background-color:${toColor(color)}}`, shared.cssRules.length);
    fillClasses.set(color, name);
  }
  return `timeline-box timeline-${piece} ${name}`;
}

// The sheet closes on a press around the cards; a press on one ends here.
const keepPress = (event: MouseEvent): void => event.stopPropagation();

export function RowBox({ piece, testID, fill, children }: RowBoxProps) {
  return (
    <div data-testid={testID} className={classes(piece, fill)} onClick={piece === 'card' ? keepPress : undefined}>
      {children}
    </div>
  );
}

export function RowText({ kind, testID, children, spoken }: RowTextProps) {
  return (
    <div dir="auto" data-testid={testID} className={`timeline-line timeline-${kind}`}>
      {spoken === undefined ? (
        children
      ) : (
        <>
          <span aria-hidden>{children}</span>
          <span className="timeline-spoken">{spoken}</span>
        </>
      )}
    </div>
  );
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ RowBox, RowText }) satisfies typeof import('./TimelineRowParts');
