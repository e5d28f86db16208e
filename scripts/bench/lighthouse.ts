// Lighthouse's audit of the web app with its mobile preset (a mid-range phone on slow 4G, CPU
// 4 ×, simulated), through its Node API. Lighthouse is no dependency of the app: the bench installs
// the version below with npm into a cache folder of node_modules the first time it needs it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium } from '../chromium.mjs';
import { median } from './stats';

const version = '13.8.0';
const root = path.resolve(__dirname, '..', '..');
const cacheDir = path.join(root, 'node_modules', '.cache', `lighthouse-${version}`);
const packageDir = path.join(cacheDir, 'node_modules', 'lighthouse');

export const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof categories)[number];

/** What one audit of a page gives: scores out of 100, times in ms. */
export interface Audit {
  readonly scores: Readonly<Record<Category, number>>;
  readonly totalBlockingTimeMs: number;
  readonly largestPaintMs: number;
  /**
   * Lighthouse's own measure of the machine's speed during the audit (higher is faster): its
   * simulated phone slows down what it saw by a fixed factor, so a busy machine scores lower.
   */
  readonly benchmarkIndex: number;
  /** Audits of the categories that failed, for the reader of a low score. */
  readonly failing: readonly string[];
}

// The parts of Lighthouse's result and API used here.
interface LighthouseResult {
  readonly lhr: {
    readonly environment: { readonly benchmarkIndex: number };
    readonly runtimeError?: { readonly code: string; readonly message: string };
    readonly categories: Record<
      string,
      { readonly score: number | null; readonly auditRefs: { readonly id: string; readonly weight: number }[] }
    >;
    readonly audits: Record<
      string,
      { readonly score: number | null; readonly numericValue?: number; readonly scoreDisplayMode: string }
    >;
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;
interface LaunchedChrome {
  readonly port: number;
  kill(): void;
}
type LaunchChrome = (options: { chromePath: string; chromeFlags: string[] }) => Promise<LaunchedChrome>;

/** Installs Lighthouse into the cache folder unless it is there; returns why it could not. */
function install(): string | undefined {
  if (existsSync(path.join(packageDir, 'package.json'))) return undefined;
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(path.join(cacheDir, 'package.json'), '{ "private": true }\n');
  process.stderr.write(`bench: installing lighthouse@${version} into ${path.relative(root, cacheDir)}\n`);
  const result = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--no-save', `lighthouse@${version}`], {
    cwd: cacheDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return result.status === 0
    ? undefined
    : `npm install lighthouse@${version} failed (exit ${result.status ?? 'signal'})`;
}

const importFrom = async <T>(file: string): Promise<T> => (await import(pathToFileURL(file).href)) as T;

async function auditOnce(
  lighthouse: Lighthouse,
  launch: LaunchChrome,
  chromePath: string,
  url: string,
): Promise<Audit> {
  // A browser of its own for each audit: nothing of the one before is left in it.
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run'] });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...categories],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = (category: Category): number => Math.round((lhr.categories[category]?.score ?? 0) * 100);
    const failing = categories.flatMap((category) =>
      (lhr.categories[category]?.auditRefs ?? [])
        .filter(({ id, weight }) => {
          const audit = lhr.audits[id];
          return (
            weight > 0 && audit !== undefined && audit.scoreDisplayMode !== 'informative' && (audit.score ?? 1) < 0.9
          );
        })
        .map(({ id }) => `${category}: ${id}`),
    );
    return {
      scores: Object.fromEntries(categories.map((category) => [category, score(category)])) as Record<Category, number>,
      totalBlockingTimeMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      largestPaintMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      benchmarkIndex: lhr.environment.benchmarkIndex,
      failing,
    };
  } finally {
    chrome.kill();
  }
}

export interface PageAudits {
  readonly path: string;
  readonly runs: readonly Audit[];
}

/**
 * Audits each page `rounds` times, in turns. Throws when Lighthouse cannot be installed or run,
 * so that the bench says so rather than printing no rows.
 */
export async function auditPages(origin: string, paths: readonly string[], rounds: number): Promise<PageAudits[]> {
  const failure = install();
  if (failure !== undefined) throw new Error(failure);
  const chromePath = findChromium();
  if (chromePath === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const { default: lighthouse } = await importFrom<{ default: Lighthouse }>(path.join(packageDir, 'core', 'index.js'));
  const { launch } = await importFrom<{ launch: LaunchChrome }>(
    path.join(cacheDir, 'node_modules', 'chrome-launcher', 'dist', 'index.js'),
  );
  // A busy machine now and then fails to start a browser or to record an audit's trace: two more tries.
  const audit = async (url: string, triesLeft = 2): Promise<Audit> => {
    try {
      return await auditOnce(lighthouse, launch, chromePath, url);
    } catch (error) {
      if (triesLeft === 0) throw error;
      process.stderr.write(`bench: Lighthouse on ${url} failed (${String(error)}), trying again\n`);
      return audit(url, triesLeft - 1);
    }
  };
  const runs = new Map(paths.map((page) => [page, [] as Audit[]]));
  for (let round = 0; round < rounds; round++) {
    for (const page of paths) runs.get(page)?.push(await audit(`${origin}${page}`));
  }
  return paths.map((page) => ({ path: page, runs: runs.get(page) ?? [] }));
}

/** The median of one figure over a page's audits, with its lowest and highest. */
export function spread(
  runs: readonly Audit[],
  figure: (audit: Audit) => number,
): { median: number; low: number; high: number } {
  const values = runs.map(figure);
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}
