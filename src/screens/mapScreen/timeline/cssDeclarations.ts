/** A flat style of the toolkit: only numbers and texts, no nested values. */
export type FlatStyle = Readonly<Record<string, string | number>>;

// The toolkit's names for the sides that follow the text direction, in the browser's words.
const logicalProperties: Readonly<Record<string, string>> = {
  start: 'inset-inline-start',
  end: 'inset-inline-end',
  marginStart: 'margin-inline-start',
  marginEnd: 'margin-inline-end',
  marginHorizontal: 'margin-inline',
  marginVertical: 'margin-block',
  paddingStart: 'padding-inline-start',
  paddingEnd: 'padding-inline-end',
  paddingHorizontal: 'padding-inline',
  paddingVertical: 'padding-block',
};

const unitless: ReadonlySet<string> = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);

/** The style as CSS declarations, lengths in px, as the toolkit itself reads it in the browser. */
export function cssDeclarations(style: FlatStyle): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const property = logicalProperties[name] ?? name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      return `${property}:${typeof value === 'number' && !unitless.has(name) ? `${value}px` : value}`;
    })
    .join(';');
}
