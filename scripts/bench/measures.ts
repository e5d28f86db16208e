import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { entry, newContext, openEntryScreen, openUntil, pause, settle, tracking } from './pages';
import { timeFromClick } from './probe';
import { interleaved, median, repeated } from './stats';

const root = path.resolve(__dirname, '..', '..');
/** The web export under test: scripts/bench.mjs builds one of its own. */
export const webRoot = path.resolve(process.env.BENCH_WEB_ROOT ?? path.join(root, 'dist'));
export const typicalJourney = 'ORVU1000001';
export const longJourney = 'ORVU9000009';

export interface Pair {
  readonly measured: number;
  readonly baseline: number;
}

const pairOfMedians = (samples: { readonly measured: number[]; readonly baseline: number[] }): Pair => ({
  measured: median(samples.measured),
  baseline: median(samples.baseline),
});

/** The strict reader as a script for the page: the module compiled on its own, put on `window`. */
function strictJsonScript(): string {
  const source = readFileSync(path.join(root, 'src', 'models', 'strictJson.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `(() => { const exports = {}; ${outputText}\nwindow.__strictJson = exports; })();`;
}

/**
 * Milliseconds for `parseStrictJson` and for `JSON.parse` of the long journey's answer, in turns in
 * one page. Each sample is a few parses in a row, well above the page's timer resolution.
 */
export async function parseTimes(browser: Browser, origin: string, emptyPage: string): Promise<Pair> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/${emptyPage}`);
    await page.addScriptTag({ content: strictJsonScript() });
    const result = (await page.evaluate(`(async () => {
      const answer = await fetch('/searates?container=${longJourney}&idUser=bench');
      const text = await answer.text();
      const strict = window.__strictJson.parseStrictJson;
      const parsesPerSample = 5;
      let kept;
      const time = (parse) => {
        const start = performance.now();
        for (let i = 0; i < parsesPerSample; i++) kept = parse(text);
        return (performance.now() - start) / parsesPerSample;
      };
      const measured = [];
      const baseline = [];
      for (let round = 0; round < 35; round++) {
        const a = time(strict);
        const b = time(JSON.parse);
        if (round >= 5) { measured.push(a); baseline.push(b); }
      }
      return { measured, baseline, bytes: text.length, kept: kept !== undefined };
    })()`)) as { measured: number[]; baseline: number[]; bytes: number };
    return pairOfMedians(result);
  } finally {
    await context.close();
  }
}

/**
 * The first parse in a fresh page, as the app parses an answer: `parseStrictJson` before the
 * JIT has compiled it, against the first `JSON.parse` in another fresh page, in turns.
 */
export async function coldParseTimes(
  browser: Browser,
  origin: string,
  emptyPage: string,
  rounds: number,
): Promise<Pair> {
  const firstParse = async (reader: 'strict' | 'native'): Promise<number> => {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/${emptyPage}`);
      await page.addScriptTag({ content: strictJsonScript() });
      return (await page.evaluate(`(async () => {
        const text = await (await fetch('/searates?container=${longJourney}&idUser=bench')).text();
        const parse = ${reader === 'strict' ? 'window.__strictJson.parseStrictJson' : 'JSON.parse'};
        const start = performance.now();
        window.__kept = parse(text);
        return performance.now() - start;
      })()`)) as number;
    } finally {
      await context.close();
    }
  };
  const measured: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < rounds; round++) {
    measured.push(await firstParse('strict'));
    baseline.push(await firstParse('native'));
  }
  return pairOfMedians({ measured, baseline });
}

/** Milliseconds from the tap on the button to the detail card being visible, in a fresh page each time. */
export async function tapToCard(browser: Browser, origin: string, number: string, rounds: number): Promise<number[]> {
  const context = await newContext(browser);
  try {
    return await repeated(rounds, 1, async () => {
      const page = await openEntryScreen(context, origin);
      const elapsed = await tapButton(page, number);
      await page.close();
      return elapsed;
    });
  } finally {
    await context.close();
  }
}

async function tapButton(page: Page, number: string): Promise<number> {
  await entry.field(page).fill(number);
  await settle(page);
  return timeFromClick(page, 'cardVisible', () => entry.button(page).click());
}

/** How many rows the timeline of `number` has once it is complete. */
async function timelineRowCount(page: Page): Promise<number> {
  await tracking.timeline(page).waitFor();
  let count = -1;
  for (let unchanged = 0; unchanged < 5;) {
    await pause(200);
    const now = await tracking.rows(page).count();
    unchanged = now === count ? unchanged + 1 : 0;
    count = now;
  }
  return count;
}

/** Milliseconds from the tap on the card to the long journey's last timeline row being in the page. */
export async function cardToTimeline(
  browser: Browser,
  origin: string,
  rounds: number,
): Promise<{ readonly samples: number[]; readonly rows: number }> {
  const context = await newContext(browser);
  try {
    const calibration = await openEntryScreen(context, origin);
    await tapButton(calibration, longJourney);
    await settle(calibration);
    await tracking.card(calibration).click();
    const rows = await timelineRowCount(calibration);
    await calibration.close();
    const samples = await repeated(rounds, 1, async () => {
      const page = await openEntryScreen(context, origin);
      await tapButton(page, longJourney);
      await settle(page);
      const elapsed = await timeFromClick(page, 'rowsInPage', () => tracking.card(page).click(), rows);
      await page.close();
      return elapsed;
    });
    return { samples, rows };
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start to the focused field, with an empty cache each time. */
async function coldFocus(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    return await openUntil(await context.newPage(), url, 'focusedAt');
  } finally {
    await context.close();
  }
}

/** Cold first load of the entry screen against the same for the empty page, in turns. */
export async function coldLoads(browser: Browser, origin: string, emptyPage: string, rounds: number): Promise<Pair> {
  return pairOfMedians(
    await interleaved(
      rounds,
      2,
      () => coldFocus(browser, `${origin}/`),
      () => coldFocus(browser, `${origin}/${emptyPage}`),
    ),
  );
}

export interface ScriptsBeforeFocus {
  /** Bytes as the server sent them (compressed), with the files they came in. */
  readonly bytes: number;
  readonly files: readonly string[];
}

/**
 * The JavaScript a cold load of the entry screen receives before the app's own field has the focus,
 * as sent (the Brotli copies): what the page waits for before a number can be submitted. The page
 * itself is counted too, since the module system and the entry bundle come in it.
 */
export async function scriptsBeforeFocus(browser: Browser, origin: string): Promise<ScriptsBeforeFocus> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await openUntil(page, `${origin}/`, 'appFocusedAt');
    return (await page.evaluate(`(() => {
      const [document] = performance.getEntriesByType('navigation');
      const scripts = performance.getEntriesByType('resource').filter(
        (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= window.__bench.appFocusedAt,
      );
      return {
        bytes: document.encodedBodySize + scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        files: ['the page', ...scripts.map((entry) => new URL(entry.name).pathname.split('/').pop())],
      };
    })()`)) as ScriptsBeforeFocus;
  } finally {
    await context.close();
  }
}

export interface Bundle {
  readonly name: string;
  readonly gzipBytes: number;
  /**
   * Loaded with the entry screen (the page's inline scripts); the files load when first needed (the
   * page's own script names the tracking screen's chunk too, which it preloads on a tracking address).
   */
  readonly atStart: boolean;
}

const gzipSize = (code: string | Buffer): number => gzipSync(code, { level: 9 }).length;

/** The web export's JavaScript with its gzip size (level 9): the page's inline scripts, then each file. */
export function bundles(): Bundle[] {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const index = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const inline = [...index.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1] ?? '');
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, gzipBytes: gzipSize(readFileSync(path.join(folder, name))), atStart: false }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return [
    { name: `index.html, ${inline.length} inline scripts`, gzipBytes: gzipSize(inline.join('\n')), atStart: true },
    ...files,
  ];
}

/** Sums a heap snapshot's objects by the kind V8 gives them. */
function snapshotSizes(text: string): {
  readonly total: number;
  readonly compiledCode: number;
  readonly native: number;
} {
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const sizes = { total: 0, compiledCode: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeField] ?? 0;
    const kind = kinds[snapshot.nodes[i + typeField] ?? 0];
    sizes.total += size;
    if (kind === 'code') sizes.compiledCode += size;
    else if (kind === 'native') sizes.native += size;
  }
  return sizes;
}

export interface HeapFigures {
  /** `Runtime.getHeapUsage`: everything on V8's heap, compiled code included. */
  readonly used: Pair;
  /** The heap snapshot's JavaScript objects: without V8's compiled code and the browser's own objects. */
  readonly objects: Pair;
}

/**
 * The page's JS heap (after garbage collection) once the tracking screen has been opened and closed
 * once, and again after `cycles` times, on the long journey.
 */
export async function heapAfterCycles(browser: Browser, origin: string, cycles: number): Promise<HeapFigures> {
  const context = await newContext(browser);
  try {
    const page = await openEntryScreen(context, origin);
    const cdp = await context.newCDPSession(page);
    const collect = async (): Promise<void> => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    };
    const used = async (): Promise<number> => {
      await collect();
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const objects = async (): Promise<number> => {
      const chunks: string[] = [];
      const onChunk = ({ chunk }: { chunk: string }): void => {
        chunks.push(chunk);
      };
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      const sizes = snapshotSizes(chunks.join(''));
      return sizes.total - sizes.compiledCode - sizes.native;
    };
    await entry.field(page).fill(longJourney);
    let first = { used: 0, objects: 0 };
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await entry.button(page).click();
      await tracking.card(page).waitFor({ state: 'visible' });
      await settle(page);
      await tracking.back(page).click();
      await tracking.screen(page).waitFor({ state: 'detached' });
      await settle(page);
      if (cycle === 1) first = { used: await used(), objects: await objects() };
    }
    const usedAfter = await used();
    return {
      used: { measured: usedAfter, baseline: first.used },
      objects: { measured: await objects(), baseline: first.objects },
    };
  } finally {
    await context.close();
  }
}
