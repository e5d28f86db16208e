// `npm run bench -- --profile`: where the script time of a cold load goes, by module, on the
// emulated phone: of `/` until the app's own field has the focus, and of a tracking link until its
// card is visible. The export is built with source maps (scripts/bench.mjs), which name the package
// or the app folder of every function the profiler samples.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';
import { newContext, openUntil, pause, type Mark } from './pages';
import { phonePage } from './phone';
import { typicalJourney, webRoot } from './measures';
import { startServer } from './server';
import { SourceMap } from './sourceMap';
import { median } from './stats';

const rounds = 3;
/** After the moment: what start-up leaves for later shows up within this. */
const afterFocusMs = 3000;

/** A cold load, profiled until the probe's mark of the moment it waits for. */
interface Load {
  readonly path: string;
  readonly mark: Exclude<Mark, 'focusedAt'>;
  readonly moment: string;
}

const loads: readonly Load[] = [
  { path: '/', mark: 'appFocusedAt', moment: "the app's field has the focus" },
  { path: `/track/${typicalJourney}`, mark: 'cardVisibleAt', moment: 'the card is visible' },
];

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly scriptId: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly endTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** The export's source maps by the address of their script. */
function sourceMaps(): Map<string, SourceMap> {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMap>();
  // The page's inline scripts are named as files (`sourceURL`) and have their maps beside the files'.
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js.map')) continue;
    maps.set(`/_expo/static/js/web/${name.slice(0, -'.map'.length)}`, SourceMap.read(path.join(folder, name)));
  }
  if (maps.size === 0) throw new Error(`No source maps in ${folder}: build with source maps`);
  return maps;
}

/** The name a source file is counted under: its package, or its folder of the app. */
function moduleOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages !== -1) {
    const [scope = '', name = '', ...rest] = source.slice(inPackages + 'node_modules/'.length).split('/');
    const packageName = scope.startsWith('@') ? `${scope}/${name}` : scope;
    const file = (scope.startsWith('@') ? rest : [name, ...rest]).join('/');
    if (packageName === 'metro-runtime') return 'metro-runtime (module system)';
    if (packageName === 'expo' && file.includes('async-require/')) return 'expo (chunk loader)';
    return packageName;
  }
  const app = /(?:^|\/)(src\/.*)$/.exec(source)?.[1];
  if (app !== undefined) return `app: ${app.split('/').slice(0, -1).slice(0, 4).join('/')}`;
  return source === '__prelude__' ? 'bundle prelude' : source;
}

/** Where a script of the page was parsed: its name and, for an inline one, where it starts in the page. */
interface ParsedScript {
  readonly url: string;
  readonly startLine: number;
  readonly startColumn: number;
}

/**
 * A label for every profile node: the module of its function, or what the browser calls it. The
 * profile gives an inline script's functions the page's address and places them in the page;
 * `scripts`, the page's scripts by id, gives the name (`sourceURL`) and the place of each.
 */
function labeller(
  maps: Map<string, SourceMap>,
  origin: string,
): (node: ProfileNode, scripts: ReadonlyMap<string, ParsedScript>) => string {
  return ({ callFrame }, scripts) => {
    const { scriptId, lineNumber, columnNumber, functionName } = callFrame;
    const script = scripts.get(scriptId);
    const url = script?.url ?? callFrame.url;
    if (url === '') return functionName === '' ? '(anonymous native)' : `(${functionName.replace(/[()]/g, '')})`;
    const address = url.startsWith(origin) ? url.slice(origin.length) : url;
    const map = maps.get(address.split('?')[0] ?? '');
    if (map === undefined) return address.startsWith('/') ? `page: ${address}` : 'other scripts';
    const line = lineNumber - (script?.startLine ?? 0);
    const column = line === 0 ? columnNumber - (script?.startColumn ?? 0) : columnNumber;
    const source = map.sourceAt(line, column);
    return source === undefined ? 'bundle, unmapped' : moduleOf(source);
  };
}

type Label = ReturnType<typeof labeller>;

interface Split {
  readonly beforeFocus: Map<string, number>;
  readonly afterFocus: Map<string, number>;
}

/** Self time by label, split at the moment the field got the focus (both in ms). */
function selfTimes(profile: Profile, label: (node: ProfileNode) => string, focusAt: number): Split {
  const labels = new Map(profile.nodes.map((node) => [node.id, label(node)]));
  const split: Split = { beforeFocus: new Map(), afterFocus: new Map() };
  let time = profile.startTime;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    time += delta;
    const side = time <= focusAt ? split.beforeFocus : split.afterFocus;
    const key = labels.get(id) ?? '?';
    side.set(key, (side.get(key) ?? 0) + delta / 1000);
  });
  return split;
}

async function profileOnce(origin: string, load: Load, label: Label): Promise<Split> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await newContext(browser);
    const page = await phonePage(context);
    const cdp = await context.newCDPSession(page);
    const scripts = new Map<string, ParsedScript>();
    cdp.on('Debugger.scriptParsed', ({ scriptId, url, startLine, startColumn }) =>
      scripts.set(scriptId, { url, startLine, startColumn }),
    );
    await cdp.send('Debugger.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await openUntil(page, `${origin}${load.path}`, load.mark);
    await pause(afterFocusMs);
    // The profile's clock is not the page's: the moment is placed by its distance from the stop,
    // off by one round trip to the browser at most.
    const sinceFocusMs = Number(await page.evaluate(`performance.now() - window.__bench.${load.mark}`));
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    return selfTimes(profile, (node) => label(node, scripts), profile.endTime - sinceFocusMs * 1000);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const maps = sourceMaps();
  const server = await startServer(webRoot);
  try {
    for (const load of loads) printTable(load, await profileRuns(server.origin, load, labeller(maps, server.origin)));
  } finally {
    await server.stop();
  }
}

async function profileRuns(origin: string, load: Load, label: Label): Promise<Split[]> {
  const runs: Split[] = [];
  for (let round = 0; round < rounds; round++) runs.push(await profileOnce(origin, load, label));
  return runs;
}

/** One table: each module's median self time before the moment and in the seconds after. */
function printTable(load: Load, runs: readonly Split[]): void {
  const labels = new Set(runs.flatMap((run) => [...run.beforeFocus.keys(), ...run.afterFocus.keys()]));
  const rows = [...labels].map((label) => ({
    label,
    before: median(runs.map((run) => run.beforeFocus.get(label) ?? 0)),
    after: median(runs.map((run) => run.afterFocus.get(label) ?? 0)),
  }));
  rows.sort((a, b) => b.before - a.before || b.after - a.after);
  const idle = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);
  const shown = rows.filter((row) => idle.has(row.label) || row.before + row.after >= 2);
  const rest = rows.filter((row) => !shown.includes(row));
  const line = (cells: readonly string[]): string => `| ${cells.join(' | ')} |`;
  const msText = (value: number): string => value.toFixed(0);
  const script = rows.filter((row) => !idle.has(row.label));
  const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);
  console.log(`\n${line(['Module', `ms before ${load.moment}`, `ms in the ${afterFocusMs / 1000} s after`])}`);
  console.log(line(['---', '---', '---']));
  for (const row of shown) console.log(line([row.label, msText(row.before), msText(row.after)]));
  if (rest.length > 0) {
    console.log(
      line([
        `${rest.length} others`,
        msText(sum(rest.map((row) => row.before))),
        msText(sum(rest.map((row) => row.after))),
      ]),
    );
  }
  console.log(
    line([
      '**script in all**',
      msText(sum(script.map((row) => row.before))),
      msText(sum(script.map((row) => row.after))),
    ]),
  );
  console.log(
    `\nSelf time of the sampled functions by the module that defines them, medians of ${rounds} cold loads of \`${load.path}\` ` +
      'on the emulated phone (CPU 4 ×, 150 ms, 1.6 Mbit/s down).',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
