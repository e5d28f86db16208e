// Reads the source maps of the web export, so that a position in a script can be named by the
// source file it came from (a package of node_modules or a file of the app).
import { readFileSync } from 'node:fs';

interface RawSourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** Metro writes an index map: one section per module, each starting a line of its own. */
interface IndexMap {
  readonly sections: readonly {
    readonly offset: { readonly line: number; readonly column: number };
    readonly map: RawSourceMap;
  }[];
}

/** One generated line: the columns where a mapping starts, each with its source's index. */
interface MappedLine {
  readonly columns: number[];
  readonly sources: number[];
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValue = new Map([...base64Digits].map((digit, value) => [digit, value]));

/** The signed numbers of one segment of a `mappings` string (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = digitValue.get(digit);
    if (bits === undefined) throw new Error(`Not a base-64 digit in a source map: ${digit}`);
    value += (bits & 31) * 2 ** shift;
    if (bits & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The lines of one map's `mappings`, its source indices moved up by `firstSource`. */
function decodeLines(mappings: string, firstSource: number): MappedLine[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    const mapped: MappedLine = { columns: [], sources: [] };
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      mapped.columns.push(column);
      mapped.sources.push(firstSource + source);
    }
    return mapped;
  });
}

export class SourceMap {
  private constructor(
    private readonly sources: readonly string[],
    private readonly lines: readonly MappedLine[],
  ) {}

  static read(file: string): SourceMap {
    const raw = JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap | IndexMap;
    if (!('sections' in raw)) return new SourceMap(raw.sources, decodeLines(raw.mappings, 0));
    const sources: string[] = [];
    const lines: MappedLine[] = [];
    for (const { offset, map } of raw.sections) {
      if (offset.column !== 0) throw new Error('A source map section that starts inside a line');
      while (lines.length < offset.line) lines.push({ columns: [], sources: [] });
      lines.length = offset.line;
      lines.push(...decodeLines(map.mappings, sources.length));
      sources.push(...map.sources);
    }
    return new SourceMap(sources, lines);
  }

  /** The source file of a generated position (both 0-based), if the map names one. */
  sourceAt(line: number, column: number): string | undefined {
    const mapped = this.lines[line];
    if (mapped === undefined || mapped.columns.length === 0) return undefined;
    // The last mapping that starts at or before the column; before the first, Metro's wrapper of
    // the line's module.
    let low = 0;
    let high = mapped.columns.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((mapped.columns[middle] ?? 0) <= column) low = middle;
      else high = middle - 1;
    }
    const index = mapped.sources[low];
    return index === undefined ? undefined : this.sources[index];
  }
}
