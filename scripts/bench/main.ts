// The benchmarks behind `npm run bench` (scripts/bench.mjs builds the web app first).
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';
import {
  bundles,
  cardToTimeline,
  coldLoads,
  coldParseTimes,
  heapAfterCycles,
  longJourney,
  parseTimes,
  scriptsBeforeFocus,
  tapToCard,
  typicalJourney,
  webRoot,
} from './measures';
import { auditPages, categories, spread, type Category, type PageAudits } from './lighthouse';
import { phoneLoads, trackCold } from './phone';
import { startServer } from './server';
import { serverRows } from './serverLoad';
import { median } from './stats';
import { kilobytes, markdownTable, ratioRow, times, type Row } from './table';

const submitDelayMs = 200;
const timelineDelayMs = 400;
const bundleBudgetBytes = 350_000;
const beforeFocusBudgetBytes = 200_000;
const tapRounds = 7;
const coldRounds = 9;
const heapCycles = 20;
const phoneRounds = 5;
/** Goals of the phone rows, as ratios to the empty page on the same phone. */
const phoneColdGoal = 6;
const phoneAppFieldGoal = 6;
const phoneSecondGoal = 4.5;
const phoneTrackGoal = 10;
const lighthouseRounds = 3;
const lighthousePages = ['/', '/track/ORVU1000008'] as const;
const lighthouseScoreGoals: Readonly<Record<Category, number>> = {
  performance: 95,
  accessibility: 95,
  'best-practices': 95,
  seo: 95,
};
const totalBlockingGoalMs = 200;
const largestPaintGoalMs = 2500;
/** Audits that must pass on every page, whatever their weight in the score. */
const requiredAudits = ['target-size'] as const;
/** The whole run is stopped past this, server and browser included. */
const runLimitMs = 20 * 60_000;

// The baseline of the cold load: a page with nothing but the field, which its own script focuses.
const emptyPageName = 'bench-empty.html';
const emptyPage = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Empty</title></head>
<body><input data-testid="container-number"><script>document.querySelector('input').focus();</script></body></html>
`;

const step = (text: string): void => {
  process.stderr.write(`bench: ${text}\n`);
};

async function measureAll(origin: string): Promise<Row[]> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const rows: Row[] = [];

    step('strict parse against JSON.parse');
    const parse = await parseTimes(browser, origin, emptyPageName);
    rows.push(ratioRow('Strict parse of the long answer / `JSON.parse`', parse.measured, parse.baseline, 2.0));
    const coldParse = await coldParseTimes(browser, origin, emptyPageName, coldRounds);
    rows.push(
      ratioRow(
        'The same, first parse in a fresh page (as the app parses) / first `JSON.parse`',
        coldParse.measured,
        coldParse.baseline,
        undefined,
      ),
    );

    for (const [label, number] of [
      ['typical journey', typicalJourney],
      ['300-event journey', longJourney],
    ] as const) {
      step(`tap to card, ${label}`);
      const tap = median(await tapToCard(browser, origin, number, tapRounds));
      rows.push(ratioRow(`Tap on the button → card visible, ${label} / 200 ms wait`, tap, submitDelayMs, 1.3));
    }

    step('tap on the card to the last timeline row');
    const timeline = await cardToTimeline(browser, origin, tapRounds);
    rows.push(
      ratioRow(
        `Tap on the card → last of ${timeline.rows} timeline rows in the page, 300-event journey / 400 ms wait`,
        median(timeline.samples),
        timelineDelayMs,
        1.4,
      ),
    );

    step('cold first load');
    const cold = await coldLoads(browser, origin, emptyPageName, coldRounds);
    rows.push(ratioRow('Cold first load → field focused / empty page', cold.measured, cold.baseline, undefined));

    step('loads on a slow phone');
    const phone = await phoneLoads(browser, origin, emptyPageName, phoneRounds);
    const onPhone = 'CPU 4 ×, 150 ms, 1.6 Mbit/s down';
    rows.push(
      ratioRow(
        `Cold first load → field focused, phone (${onPhone}) / empty page on the same phone`,
        phone.cold.measured,
        phone.cold.baseline,
        phoneColdGoal,
      ),
      ratioRow(
        "The same → the app's own field focused (its code come and run), same phone / empty page",
        phone.coldApp,
        phone.cold.baseline,
        phoneAppFieldGoal,
      ),
      ratioRow(
        'Second load with the service worker → field focused, same phone / empty page',
        phone.second,
        phone.cold.baseline,
        phoneSecondGoal,
      ),
    );
    const track = await trackCold(browser, origin, typicalJourney, phoneRounds);
    rows.push(
      ratioRow(
        `\`/track/${typicalJourney}\` opened cold → card visible, same phone / empty page`,
        track,
        phone.cold.baseline,
        phoneTrackGoal,
      ),
    );

    step('JavaScript size');
    const files = bundles();
    for (const bundle of files) {
      rows.push({
        figure: `JS gzip: ${bundle.name} (${bundle.atStart ? 'at start' : 'on demand'})`,
        measured: kilobytes(bundle.gzipBytes),
        baseline: '—',
        ratio: '—',
        goal: '—',
        met: undefined,
      });
    }
    const atStart = files.filter((bundle) => bundle.atStart).reduce((sum, bundle) => sum + bundle.gzipBytes, 0);
    const total = files.reduce((sum, bundle) => sum + bundle.gzipBytes, 0);
    if (files.length > 1) {
      rows.push({
        figure: 'JS gzip loaded at start',
        measured: kilobytes(atStart),
        baseline: '—',
        ratio: '—',
        goal: '—',
        met: undefined,
      });
    }
    rows.push({
      figure: `JS gzip in all (${files.length} bundle${files.length === 1 ? '' : 's'})`,
      measured: kilobytes(total),
      baseline: kilobytes(bundleBudgetBytes),
      ratio: times(total / bundleBudgetBytes),
      goal: `≤ ${kilobytes(bundleBudgetBytes)}`,
      met: total <= bundleBudgetBytes,
    });

    const early = await scriptsBeforeFocus(browser, origin);
    rows.push({
      figure: `JS sent before the app's field has the focus, as served (${early.files.join(', ')})`,
      measured: kilobytes(early.bytes),
      baseline: kilobytes(beforeFocusBudgetBytes),
      ratio: times(early.bytes / beforeFocusBudgetBytes),
      goal: `≤ ${kilobytes(beforeFocusBudgetBytes)}`,
      met: early.bytes <= beforeFocusBudgetBytes,
    });

    step(`JS heap over ${heapCycles} openings`);
    const heap = await heapAfterCycles(browser, origin, heapCycles);
    const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
    rows.push(
      ratioRow(
        `JS heap (\`Runtime.getHeapUsage\`) after ${heapCycles} openings and closings / after the first, 300-event journey`,
        heap.used.measured,
        heap.used.baseline,
        undefined,
        megabytes,
      ),
      ratioRow(
        `JS objects on the heap (snapshot less compiled code), same ${heapCycles} openings / after the first`,
        heap.objects.measured,
        heap.objects.baseline,
        1.05,
        megabytes,
      ),
    );
    return rows;
  } finally {
    await browser.close();
  }
}

/** Each page's scores, total blocking time and largest paint: medians of its audits. */
function lighthouseRows(pages: readonly PageAudits[]): Row[] {
  return pages.flatMap(({ path, runs }) => {
    const label = `Lighthouse mobile, \`${path}\``;
    const scoreRows = categories.map((category): Row => {
      const score = spread(runs, (audit) => audit.scores[category]);
      const goal = lighthouseScoreGoals[category];
      return {
        figure: `${label}: ${category} (median of ${runs.length}, runs ${score.low}–${score.high})`,
        measured: String(score.median),
        baseline: String(goal),
        ratio: '—',
        goal: `≥ ${goal}`,
        met: score.median >= goal,
      };
    });
    const blocking = spread(runs, (audit) => audit.totalBlockingTimeMs);
    const paint = spread(runs, (audit) => audit.largestPaintMs);
    const machine = spread(runs, (audit) => audit.benchmarkIndex);
    const failing = [...new Set(runs.flatMap((audit) => audit.failing))];
    return [
      ...scoreRows,
      {
        ...ratioRow(
          `${label}: total blocking time (runs ${blocking.low.toFixed(0)}–${blocking.high.toFixed(0)} ms)`,
          blocking.median,
          totalBlockingGoalMs,
          1,
        ),
        goal: `≤ ${totalBlockingGoalMs} ms`,
      },
      {
        ...ratioRow(
          `${label}: largest contentful paint (runs ${paint.low.toFixed(0)}–${paint.high.toFixed(0)} ms)${
            failing.length > 0 ? `; audits below 0.9: ${failing.join(', ')}` : ''
          }`,
          paint.median,
          largestPaintGoalMs,
          1,
        ),
        goal: `≤ ${largestPaintGoalMs} ms`,
      },
      ...requiredAudits.map((id): Row => {
        const passed = runs.filter((audit) => !audit.failing.some((name) => name.endsWith(`: ${id}`))).length;
        return {
          figure: `${label}: the \`${id}\` audit passes (runs that passed)`,
          measured: `${passed} of ${runs.length}`,
          baseline: '—',
          ratio: '—',
          goal: 'most runs',
          met: passed * 2 > runs.length,
        };
      }),
      {
        figure: `${label}: the machine's speed by Lighthouse's benchmark (higher is faster; runs ${machine.low.toFixed(0)}–${machine.high.toFixed(0)})`,
        measured: machine.median.toFixed(0),
        baseline: '—',
        ratio: '—',
        goal: 'report',
        met: undefined,
      },
    ];
  });
}

async function main(): Promise<void> {
  const emptyPagePath = path.join(webRoot, emptyPageName);
  writeFileSync(emptyPagePath, emptyPage);
  const server = await startServer(webRoot);
  const watchdog = setTimeout(() => {
    console.error(`bench: stopped after ${runLimitMs / 60_000} minutes`);
    void server.stop().finally(() => process.exit(1));
  }, runLimitMs);
  const rows: Row[] = [];
  try {
    step(`server at ${server.origin}`);
    rows.push(...(await measureAll(server.origin)));
    step(`Lighthouse, ${lighthouseRounds} audits of each page`);
    rows.push(...lighthouseRows(await auditPages(server.origin, lighthousePages, lighthouseRounds)));
  } finally {
    await server.stop();
    rmSync(emptyPagePath, { force: true });
  }
  try {
    rows.push(...(await serverRows(webRoot, step)));
    console.log(`\n${markdownTable(rows)}\n`);
    console.log(
      `Medians of ${tapRounds} fresh pages for each tap, of ${coldRounds} cold loads of each page in turns, ` +
        `of 30 warm parses of each reader in turns and of ${coldRounds} first parses of each in fresh pages, ` +
        `of ${phoneRounds} loads of each kind on the phone, of ${lighthouseRounds} Lighthouse audits of each page; ` +
        'times taken inside the page.',
    );
  } finally {
    clearTimeout(watchdog);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
