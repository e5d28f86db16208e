// Lays out a rendered tree with Yoga, the layout engine React Native itself runs, with every text
// measured by a fixed model of the system fonts' glyph widths at a given font scale, and lists every
// text that is cut, spills out of a box that holds it, overlaps another text or a drawn shape, or
// leaves the screen. Jest lays nothing out; this stands in for a phone's layout pass.
import { act } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  Align,
  Direction,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  type Config,
  type Node as YogaNode,
  type Yoga,
} from 'yoga-layout/load';

let yoga: Yoga | undefined;
/** How far, in logical pixels, a box may stand past another before it counts. */
const tolerance = 0.5;

/** Loads the engine once; call it in `beforeAll`. */
export async function loadLayoutEngine(): Promise<void> {
  yoga ??= await loadYoga();
}

// Advance widths in em, near those of San Francisco and Roboto (a little wider where they differ),
// so that a text that fits here fits on a phone; semibold and bold run wider.
const em = {
  space: 0.27,
  narrowLower: 0.26, // i j l
  thinLower: 0.36, // f r t
  wideLower: 0.86, // m w
  lower: 0.56,
  narrowUpper: 0.3, // I J
  wideUpper: 0.88, // M W
  upper: 0.7,
  digit: 0.58,
  punctuation: 0.3,
  dash: 0.4,
  arabic: 0.56,
  other: 1,
};
const boldWidening = 1.06;
/** The height of a line, in em, when the style gives none: Arabic fonts stand taller. */
const lineHeightLatin = 1.2;
const lineHeightArabic = 1.5;

function advance(char: string): number {
  const base = char.normalize('NFD').charAt(0);
  if (base === ' ' || base === '\u00a0') return em.space;
  // Direction marks and Arabic vowel signs take no width of their own.
  if (/[\u200e\u200f\u064b-\u065f]/.test(base)) return 0;
  if (/[\u0600-\u06ff]/.test(base)) return em.arabic;
  if (/[ijl]/.test(base)) return em.narrowLower;
  if (/[frt]/.test(base)) return em.thinLower;
  if (/[mw]/.test(base)) return em.wideLower;
  if (/[a-z]/.test(base)) return em.lower;
  if (/[IJ]/.test(base)) return em.narrowUpper;
  if (/[MW]/.test(base)) return em.wideUpper;
  if (/[A-Z]/.test(base)) return em.upper;
  if (/[0-9]/.test(base)) return em.digit;
  if (/[.,:;'!|()/ºª]/.test(base)) return em.punctuation;
  if (/[-–]/.test(base)) return em.dash;
  return em.other;
}

interface Font {
  readonly size: number;
  readonly bold: boolean;
  readonly lineHeight: number;
}

const widthOf = (text: string, font: Font): number =>
  [...text].reduce((sum, char) => sum + advance(char), 0) * font.size * (font.bold ? boldWidening : 1);

/** The width of one line of `text` at a font size, by the model. */
export const textWidth = (text: string, fontSize: number, bold = false): number =>
  widthOf(text, { size: fontSize, bold, lineHeight: fontSize });

interface Lines {
  readonly count: number;
  readonly widest: number;
}

/** Greedy line breaking at spaces; a word longer than the line breaks between letters, as phones do. */
function breakLines(text: string, font: Font, available: number): Lines {
  let count = 0;
  let widest = 0;
  for (const paragraph of text.split('\n')) {
    let line = 0;
    count += 1;
    for (const word of paragraph.split(' ')) {
      const space = line === 0 ? 0 : widthOf(' ', font);
      let rest = widthOf(word, font);
      if (line + space + rest <= available) {
        line += space + rest;
        continue;
      }
      if (line > 0) {
        widest = Math.max(widest, line);
        count += 1;
        line = 0;
      }
      for (const char of rest > available ? [...word] : [word]) {
        const part = widthOf(char, font);
        if (line + part > available && line > 0) {
          widest = Math.max(widest, line);
          count += 1;
          line = 0;
        }
        line += part;
        rest -= part;
      }
    }
    widest = Math.max(widest, line);
  }
  return { count, widest };
}

export interface TextScale {
  /** The system's font scale. */
  readonly fontScale: number;
}

/** The scale a text is drawn at: the system's, unless the text caps it or turns scaling off. */
export function effectiveScale(props: Record<string, unknown>, fontScale: number): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(cap, fontScale) : fontScale;
}

function fontOf(style: TextStyle, scale: number, text: string): Font {
  const size = (style.fontSize ?? 14) * scale;
  const weight = String(style.fontWeight ?? '400');
  const tall = /[\u0600-\u06ff]/.test(text) ? lineHeightArabic : lineHeightLatin;
  return {
    size,
    bold: weight === 'bold' || Number(weight) >= 600,
    lineHeight: style.lineHeight !== undefined ? style.lineHeight * scale : size * tall,
  };
}

/** A host element of a render's `toJSON()`. */
interface Json {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly (Json | string)[] | null;
}

const textOf = (node: Json | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

interface Box {
  readonly node: YogaNode;
  readonly json: Json;
  readonly parent: Box | undefined;
  readonly kind: 'text' | 'field' | 'drawn' | 'box' | 'scroll';
  readonly name: string;
  /** Whether the text is cut at the width it was given (lines beyond its limit, or too wide a field). */
  cutAt?: (width: number) => boolean;
  font?: Font;
  text?: string;
}

type Length = number | 'auto' | `${number}%` | undefined;
const length = (value: unknown): Length =>
  typeof value === 'number' || value === 'auto' || (typeof value === 'string' && value.endsWith('%'))
    ? (value as Length)
    : undefined;

const edges: readonly (readonly [string, Edge])[] = [
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Start', Edge.Start],
  ['End', Edge.End],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['', Edge.All],
];

const aligns: Record<string, Align> = {
  'flex-start': Align.FlexStart,
  'flex-end': Align.FlexEnd,
  center: Align.Center,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  auto: Align.Auto,
};
const justifies: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  'flex-end': Justify.FlexEnd,
  center: Justify.Center,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const directions: Record<string, FlexDirection> = {
  row: FlexDirection.Row,
  'row-reverse': FlexDirection.RowReverse,
  column: FlexDirection.Column,
  'column-reverse': FlexDirection.ColumnReverse,
};

function applyStyle(node: YogaNode, style: ViewStyle): void {
  const s = style as Record<string, unknown>;
  if (style.display === 'none') node.setDisplay(Display.None);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  if (style.flexDirection) node.setFlexDirection(directions[style.flexDirection] as FlexDirection);
  if (style.flexWrap === 'wrap') node.setFlexWrap(Wrap.Wrap);
  if (style.direction === 'ltr') node.setDirection(Direction.LTR);
  if (style.direction === 'rtl') node.setDirection(Direction.RTL);
  if (typeof style.flex === 'number') node.setFlex(style.flex);
  if (typeof style.flexGrow === 'number') node.setFlexGrow(style.flexGrow);
  if (typeof style.flexShrink === 'number') node.setFlexShrink(style.flexShrink);
  if (style.flexBasis !== undefined) node.setFlexBasis(length(style.flexBasis));
  if (style.alignItems) node.setAlignItems(aligns[style.alignItems] as Align);
  if (style.alignSelf) node.setAlignSelf(aligns[style.alignSelf] as Align);
  if (style.justifyContent) node.setJustifyContent(justifies[style.justifyContent] as Justify);
  if (typeof style.aspectRatio === 'number') node.setAspectRatio(style.aspectRatio);
  if (style.overflow === 'hidden') node.setOverflow(Overflow.Hidden);
  if (typeof style.gap === 'number') node.setGap(Gutter.All, style.gap);
  node.setWidth(length(style.width));
  node.setHeight(length(style.height));
  if (style.minWidth !== undefined) node.setMinWidth(length(style.minWidth) as number);
  if (style.minHeight !== undefined) node.setMinHeight(length(style.minHeight) as number);
  if (style.maxWidth !== undefined) node.setMaxWidth(length(style.maxWidth) as number);
  if (style.maxHeight !== undefined) node.setMaxHeight(length(style.maxHeight) as number);
  for (const [name, edge] of edges) {
    const margin = s[`margin${name}`];
    if (margin !== undefined) node.setMargin(edge, length(margin));
    const padding = s[`padding${name}`];
    if (padding !== undefined) node.setPadding(edge, length(padding) as number);
    const border = s[`border${name}Width`];
    if (typeof border === 'number') node.setBorder(edge, border);
  }
  for (const [name, edge] of [
    ['top', Edge.Top],
    ['bottom', Edge.Bottom],
    ['left', Edge.Left],
    ['right', Edge.Right],
    ['start', Edge.Start],
    ['end', Edge.End],
  ] as const) {
    const value = s[name];
    if (value !== undefined) node.setPosition(edge, length(value) as number);
  }
}

const isVectorRoot = (json: Json): boolean =>
  json.type.startsWith('RNSVGSvgView') ||
  // The SVG files' stand-in under Jest is a view with the picture's size.
  (typeof json.props.width === 'number' && typeof json.props.height === 'number' && !json.children);

let engineConfig: Config | undefined;
/** Unrounded: a phone rounds to its own pixel grid, which would only blur the checks. */
function config(): Config {
  if (engineConfig === undefined) {
    engineConfig = (yoga as Yoga).Config.create();
    engineConfig.setPointScaleFactor(0);
  }
  return engineConfig;
}

function build(json: Json, parent: Box | undefined, fontScale: number, boxes: Box[]): Box {
  const engine = yoga as Yoga;
  const node = engine.Node.create(config());
  const style = (StyleSheet.flatten(json.props.style as StyleProp<ViewStyle>) ?? {}) as ViewStyle & TextStyle;
  const name = String(json.props.testID ?? (json.type === 'Text' ? textOf(json) : json.type));
  const kind: Box['kind'] =
    json.type === 'Text'
      ? 'text'
      : json.type === 'TextInput'
        ? 'field'
        : json.type === 'RCTScrollView'
          ? 'scroll'
          : json.type === 'Image' || isVectorRoot(json) || (style.backgroundColor !== undefined && !json.children)
            ? 'drawn'
            : 'box';
  const box: Box = { node, json, parent, kind, name };
  boxes.push(box);
  applyStyle(node, style);
  if (isVectorRoot(json)) {
    if (typeof json.props.width === 'number') node.setWidth(json.props.width);
    if (typeof json.props.height === 'number') node.setHeight(json.props.height);
    return box;
  }
  if (kind === 'scroll') node.setOverflow(Overflow.Scroll);
  if (kind === 'text' || kind === 'field') {
    const scale = effectiveScale(json.props, fontScale);
    const text = kind === 'text' ? textOf(json) : [json.props.value, json.props.placeholder].join('\n');
    const font = fontOf(style, scale, text);
    box.font = font;
    box.text = text;
    const limit = typeof json.props.numberOfLines === 'number' ? json.props.numberOfLines : 0;
    const shrinks = json.props.adjustsFontSizeToFit === true && limit === 1;
    const natural = Math.max(...text.split('\n').map((line) => widthOf(line, font)));
    box.cutAt = (width) => {
      // A field shows one line: its value and its hint must each fit in it.
      if (kind === 'field') return natural > width + tolerance;
      if (shrinks) return false;
      const lines = breakLines(text, font, width + tolerance);
      return limit > 0 && lines.count > limit;
    };
    node.setMeasureFunc((width, widthMode) => {
      const available = widthMode === MeasureMode.Undefined ? Infinity : width;
      if (kind === 'field') {
        return {
          width: widthMode === MeasureMode.Exactly ? width : Math.min(available, natural),
          height: font.lineHeight,
        };
      }
      if (shrinks) {
        const fit = Math.min(1, available / natural);
        return { width: natural * fit, height: font.lineHeight * fit };
      }
      const lines = breakLines(text, font, available);
      const shown = limit > 0 ? Math.min(limit, lines.count) : lines.count;
      const drawnWidth = widthMode === MeasureMode.Exactly ? available : Math.min(available, lines.widest);
      return { width: drawnWidth, height: shown * font.lineHeight };
    });
    return box;
  }
  for (const child of json.children ?? []) {
    if (typeof child === 'string') continue;
    const childBox = build(child, box, fontScale, boxes);
    node.insertChild(childBox.node, node.getChildCount());
  }
  return box;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function rectOf(box: Box): Rect {
  let left = 0;
  let top = 0;
  for (let at: Box | undefined = box; at !== undefined; at = at.parent) {
    const layout = at.node.getComputedLayout();
    left += layout.left;
    top += layout.top;
  }
  const { width, height } = box.node.getComputedLayout();
  return { left, top, right: left + width, bottom: top + height };
}

const inside = (inner: Rect, outer: Rect): boolean =>
  inner.left >= outer.left - tolerance &&
  inner.top >= outer.top - tolerance &&
  inner.right <= outer.right + tolerance &&
  inner.bottom <= outer.bottom + tolerance;

const overlapping = (a: Rect, b: Rect): boolean =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;

const empty = (rect: Rect): boolean => rect.right - rect.left <= 0 || rect.bottom - rect.top <= 0;

function isAncestor(ancestor: Box, of: Box): boolean {
  for (let at = of.parent; at !== undefined; at = at.parent) if (at === ancestor) return true;
  return false;
}

const shown = (box: Box): boolean => {
  for (let at: Box | undefined = box; at !== undefined; at = at.parent)
    if (at.node.getDisplay() === Display.None) return false;
  return true;
};

export interface Screen {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
  readonly rightToLeft?: boolean;
}

export interface LaidOutText {
  readonly name: string;
  readonly text: string;
  readonly rect: Rect;
  /** The drawn font size after the scale (and any shrinking to fit). */
  readonly fontSize: number;
}

export interface TextLayout {
  /** Each text cut, spilling out of a box that holds it, overlapping, or off the screen. */
  readonly problems: readonly string[];
  readonly texts: readonly LaidOutText[];
  /** The laid-out box of an element by test id. */
  rectOf(testID: string): Rect;
  /** Tells each view that asked for it its laid-out size. */
  readonly measured: readonly (() => void)[];
}

/**
 * Lays out `tree` (a render's `toJSON()`) on a screen of the given size at the given font scale.
 * Boxes inside a scroll view may run past the screen; everything else must stay on it.
 */
export function layOut(tree: Json | Json[] | null, screen: Screen): TextLayout {
  const engine = yoga;
  if (engine === undefined) throw new Error('loadLayoutEngine() first');
  const boxes: Box[] = [];
  const root = engine.Node.create(config());
  root.setWidth(screen.width);
  root.setHeight(screen.height);
  const rootBox: Box = {
    node: root,
    json: { type: 'screen', props: {}, children: null },
    parent: undefined,
    kind: 'box',
    name: 'screen',
  };
  for (const json of tree === null ? [] : Array.isArray(tree) ? tree : [tree]) {
    root.insertChild(build(json, rootBox, screen.fontScale, boxes).node, root.getChildCount());
  }
  root.calculateLayout(screen.width, screen.height, screen.rightToLeft ? Direction.RTL : Direction.LTR);

  const problems: string[] = [];
  const screenRect: Rect = { left: 0, top: 0, right: screen.width, bottom: screen.height };
  const visible = boxes.filter((box) => shown(box) && !empty(rectOf(box)));
  const texts = visible.filter((box) => box.kind === 'text' || box.kind === 'field');
  const drawn = visible.filter((box) => box.kind === 'drawn');
  for (const box of texts) {
    const rect = rectOf(box);
    const contentWidth =
      box.node.getComputedWidth() - box.node.getComputedPadding(Edge.Left) - box.node.getComputedPadding(Edge.Right);
    if (box.cutAt?.(contentWidth)) problems.push(`${box.name}: cut short`);
    let scrolled = false;
    for (let at = box.parent; at !== undefined; at = at.parent) if (at.kind === 'scroll') scrolled = true;
    for (let at = box.parent; at !== undefined && at !== rootBox && at.kind !== 'scroll'; at = at.parent) {
      if (!inside(rect, rectOf(at))) {
        problems.push(`${box.name}: spills out of ${at.name}`);
        break;
      }
    }
    if (!scrolled && !inside(rect, screenRect)) problems.push(`${box.name}: off the screen`);
  }
  for (const [i, a] of texts.entries()) {
    for (const b of [...texts.slice(i + 1), ...drawn]) {
      if (isAncestor(a, b) || isAncestor(b, a)) continue;
      if (overlapping(rectOf(a), rectOf(b))) problems.push(`${a.name}: overlaps ${b.name}`);
    }
  }
  const laidOut = texts.map((box) => ({
    name: box.name,
    text: box.text ?? '',
    rect: rectOf(box),
    fontSize: box.font?.size ?? 0,
  }));
  // What each view's onLayout is told, as a phone tells it after the layout pass.
  const measured = boxes.flatMap((box) => {
    const onLayout = box.json.props.onLayout;
    if (typeof onLayout !== 'function') return [];
    const { left, top, width, height } = box.node.getComputedLayout();
    return [() => onLayout({ nativeEvent: { layout: { x: left, y: top, width, height } } })];
  });
  const rects = new Map<string, Rect>();
  for (const box of boxes) {
    const testID = box.json.props.testID;
    if (typeof testID === 'string' && !rects.has(testID)) rects.set(testID, rectOf(box));
  }
  const byTestID = (testID: string): Rect => {
    const rect = rects.get(testID);
    if (rect === undefined) throw new Error(`No element ${testID}`);
    return rect;
  };
  root.freeRecursive();
  return { problems, texts: laidOut, rectOf: byTestID, measured };
}

/**
 * Lays out the rendered screen as a phone does: views that size themselves by what onLayout tells
 * them are laid out again, until the layout stays as it is.
 */
export function settle(tree: () => Json | Json[] | null, screen: Screen): TextLayout {
  let layout = layOut(tree(), screen);
  for (let pass = 0; pass < 4; pass++) {
    const before = JSON.stringify(tree());
    act(() => layout.measured.forEach((report) => report()));
    if (JSON.stringify(tree()) === before) return layout;
    layout = layOut(tree(), screen);
  }
  throw new Error('The layout does not settle');
}
