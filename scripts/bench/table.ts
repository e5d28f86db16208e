/**
 * Holds benchmark results as finished text and prints them as one Markdown table. The small
 * formatters turn a number into text with its unit, `ratioRow` builds and judges a row from two
 * raw numbers, and `markdownTable` lays rows out in the order given.
 */
export interface Row {
  readonly figure: string;
  readonly measured: string;
  readonly baseline: string;
  readonly ratio: string;
  readonly goal: string;
  /** Undefined where the figure is only reported. */
  readonly met: boolean | undefined;
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
export const times = (value: number): string => `${value.toFixed(2)} ×`;
export const kilobytes = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

/** A row whose figure is `measured / baseline`, met when that is at most `limit`. */
export function ratioRow(
  figure: string,
  measured: number,
  baseline: number,
  limit: number | undefined,
  unit = ms,
): Row {
  // The unrounded ratio decides `met`: 1.004 against a limit of 1 prints as 1.00 × but is not met.
  const ratio = measured / baseline;
  return {
    figure,
    measured: unit(measured),
    baseline: unit(baseline),
    ratio: times(ratio),
    goal: limit === undefined ? 'report' : `≤ ${limit.toFixed(2)} ×`,
    met: limit === undefined ? undefined : ratio <= limit,
  };
}

export function markdownTable(rows: readonly Row[]): string {
  const header = ['Figure', 'Measured', 'Baseline', 'Ratio', 'Goal', 'Met?'];
  const cells = rows.map((row) => [
    row.figure,
    row.measured,
    row.baseline,
    row.ratio,
    row.goal,
    row.met === undefined ? '—' : row.met ? 'yes' : '**no**',
  ]);
  // Values go in unescaped, so a `|` inside one would start another column.
  const line = (values: readonly string[]): string => `| ${values.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...cells.map(line)].join('\n');
}
