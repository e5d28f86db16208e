export interface BundleModule {
  readonly text: string;
  readonly imports: readonly number[];
  readonly start: { readonly line: number; readonly column: number };
  readonly end: { readonly line: number; readonly column: number };
}

export interface EntryBlock {
  /** The modules whose definitions the block holds, in order. */
  readonly ids: readonly number[];
  /** The statement that ends it: the steps it completes, or the bundle's run statements. */
  readonly tail: string;
}

export function readBundle(code: string): { modules: Map<number, BundleModule>; statements: number[] };
export function runOrder(
  modules: ReadonlyMap<number, BundleModule>,
  statements: readonly number[],
  slicer: string,
): { readonly id: number; readonly ids: readonly number[] }[];
export function entryBlocks(
  code: string,
  slicer: string,
  blockCharacters?: number,
): { modules: Map<number, BundleModule>; blocks: EntryBlock[] };
export function scriptElementSafe(code: string, name: string): string;
export function inlineEntryBundle(outputDir: string, blockCharacters?: number): number;
