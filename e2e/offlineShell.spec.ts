import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { createApp } from '../server/app';
import { trackingRoute } from '../server/sampleBackend';
import { Palette, toColor } from '@/colors';
import { entry, expect, mapScreen, openEntryScreen, openEntryScreenWithCodeLoaded, test, track } from './fixtures';

const root = path.resolve(__dirname, '..');
const dist = path.resolve(process.env.WEB_ROOT ?? path.join(root, 'dist'));

/** Resolves once a service worker controls the page, i.e. it has stored the whole build. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address held in the page's caches. */
const cachedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

test('the app installs: its manifest, its icons and a service worker', async ({ page, context }) => {
  await openEntryScreen(page);
  await controlledByServiceWorker(page);
  const cdp = await context.newCDPSession(page);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(JSON.parse(data ?? '{}')).toMatchObject({
    name: 'Orvel',
    short_name: 'Orvel',
    display: 'standalone',
    start_url: '/',
    theme_color: toColor(Palette.primaryGreen).slice(0, 7),
    background_color: toColor(Palette.formBackgroundBottom).slice(0, 7),
  });
  // The test browser's contexts are private windows, where no app is ever installed.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

  const icons = (JSON.parse(data ?? '{}') as { icons: { src: string; sizes: string }[] }).icons;
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test('after one visit the app starts offline, and tracking says there is no connection', async ({ page, context }) => {
  await openEntryScreenWithCodeLoaded(page);
  await controlledByServiceWorker(page);
  await track(page, 'ORVU1000001');
  await expect(mapScreen.card(page)).toBeVisible();
  const urls = await cachedUrls(page);
  expect(urls.some((url) => url.includes('/_expo/static/js/'))).toBe(true);
  expect(urls.filter((url) => url.includes('/searates'))).toEqual([]);

  await context.setOffline(true);
  await page.goto('/');
  await expect(entry.field(page)).toBeFocused();
  await track(page, 'ORVU1000001');
  await expect(mapScreen.title(page)).toHaveText('No internet connection');
  await expect(mapScreen.card(page)).toHaveCount(0);
});

const trackingScreenChunk = /\/_expo\/static\/js\/web\/MapScreen-[0-9a-f]+\.js$/;
/** The map's code: Leaflet and the world map, a chunk that the tracking screen fetches when its code runs. */
const mapChunk = /\/_expo\/static\/js\/web\/MapComponent-[0-9a-f]+\.js$/;

test('after a visit that never tracked, an offline start tracks a number once back online', async ({
  page,
  context,
}) => {
  await openEntryScreenWithCodeLoaded(page);
  await controlledByServiceWorker(page);
  expect((await cachedUrls(page)).some((url) => trackingScreenChunk.test(url))).toBe(true);

  await context.setOffline(true);
  const chunk = page.waitForResponse((response) => trackingScreenChunk.test(response.url()));
  await page.goto('/');
  await expect(entry.field(page)).toBeFocused();
  await track(page, 'ORVU1000001');
  expect((await chunk).fromServiceWorker()).toBe(true);
  await expect(mapScreen.title(page)).toHaveText('No internet connection');

  await context.setOffline(false);
  await expect(mapScreen.card(page)).toBeVisible();
});

test('the tracking screen code comes while the entry screen is up; when it cannot, the screen says so until the network returns', async ({
  browser,
}) => {
  // No service worker, as on a first visit before it has stored the build.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const fetchedAhead = page.waitForRequest(trackingScreenChunk);
    await page.route(trackingScreenChunk, (route) => route.abort('internetdisconnected'));
    await openEntryScreenWithCodeLoaded(page);
    await fetchedAhead;

    await context.setOffline(true);
    await entry.field(page).fill('ORVU1000001');
    await entry.button(page).click();
    await expect(page.getByTestId('tracking-code-error-title')).toHaveText('No internet connection');
    await expect(page.getByTestId('tracking-code-error-content')).toHaveText(
      'Check your wifi or mobile network connection',
    );

    await page.unroute(trackingScreenChunk);
    await context.setOffline(false);
    await expect(mapScreen.card(page)).toBeVisible();
    await expect(page.getByTestId('tracking-code-error')).toHaveCount(0);
  } finally {
    await context.close();
  }
});

test('the card comes without waiting for the map code; map code that cannot come is fetched again when the network returns', async ({
  browser,
}) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.route(mapChunk, (route) => route.abort('internetdisconnected'));
    await openEntryScreenWithCodeLoaded(page);
    await track(page, 'ORVU1000001');
    await expect(mapScreen.card(page)).toBeVisible();
    await expect(page.getByTestId('map-waiting')).toBeVisible();
    await expect(mapScreen.markers(page)).toHaveCount(0);

    await page.unroute(mapChunk);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(mapScreen.pin(page)).toBeVisible();
    await expect(page.getByTestId('map-waiting')).toHaveCount(0);
    await expect(mapScreen.card(page)).toBeVisible();
  } finally {
    await context.close();
  }
});

test('a submit before the tracking screen code has come shows a spinner until it comes', async ({ browser }) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(trackingScreenChunk, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(entry.field(page)).toBeFocused();
    await entry.field(page).fill('ORVU1000001');
    await entry.button(page).click();
    await expect(page.getByTestId('tracking-code-waiting').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    await expect(mapScreen.card(page)).toBeVisible();
    await expect(page.getByTestId('tracking-code-waiting')).toHaveCount(0);
  } finally {
    await context.close();
  }
});

/**
 * A copy of the export whose page marks itself with `build` when its code runs and whose tracking
 * screen chunk has another name, with its own service worker, as a new build would have.
 */
function markedBuild(build: string): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), `orvel-build-${build}-`));
  cpSync(dist, folder, { recursive: true });
  const scripts = path.join(folder, '_expo', 'static', 'js', 'web');
  const index = path.join(folder, 'index.html');
  // The tracking screen's chunk, which the page names (its code and its early preload).
  const chunk = readdirSync(scripts).find((name) => /^MapScreen-[0-9a-f]+\.js$/.test(name));
  if (chunk === undefined) throw new Error(`no tracking screen chunk in ${scripts}`);
  const renamed = chunk.replace(/-[0-9a-f]{6}/, `-${build.padEnd(6, '0')}`);
  renameSync(path.join(scripts, chunk), path.join(scripts, renamed));
  writeFileSync(
    index,
    readFileSync(index, 'utf8')
      .replaceAll(chunk, renamed)
      .replace('</body>', `<script>document.documentElement.dataset.build = '${build}';</script>\n</body>`),
  );
  execFileSync(process.execPath, [path.join(root, 'scripts', 'offlineShell.mjs'), folder]);
  // The compressed copies hold the files of the export this copy was made from.
  for (const file of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    if (/\.(br|gz)$/.test(file)) rmSync(path.join(folder, file));
  }
  return folder;
}

async function serve(webRoot: string, port: number): Promise<FastifyInstance> {
  const app = await createApp({ webRoot, routes: { '/searates': { handler: trackingRoute } }, logLevel: 'warn' });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

const stop = async (app: FastifyInstance): Promise<void> => {
  const closed = app.close();
  app.server.closeAllConnections();
  await closed;
};

test('a new build replaces the old one at the next load, and the page never mixes the two', async ({
  page,
  context,
}) => {
  // Two copies of the export and two service workers to write before the browser starts.
  test.setTimeout(60_000);
  const [first, second] = [markedBuild('aaaaaa'), markedBuild('bbbbbb')];
  let server = await serve(first, 0);
  try {
    const { port } = server.server.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    const build = (): Promise<string | undefined> => page.evaluate(() => document.documentElement.dataset.build);
    // The page's scripts and the stored ones, by build: the tracking screen's chunk, which the entry
    // screen fetches once it is drawn, carries the build's mark in its name; the other chunks are the
    // same in both copies.
    const builds = (urls: readonly string[]): string[] =>
      urls.flatMap((url) => /-(aaaaaa|bbbbbb)[0-9a-f]*\.js$/.exec(url)?.[1] ?? []);
    // The page's own record of what it loaded: the chunk loader takes a chunk's script element away
    // once it has run.
    const scripts = async (): Promise<string[]> =>
      builds(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)));

    await page.goto(`${origin}/`);
    await controlledByServiceWorker(page);
    expect(await build()).toBe('aaaaaa');

    await stop(server);
    server = await serve(second, port);
    await page.reload();
    await expect(entry.field(page)).toBeFocused();
    expect(await build()).toBe('bbbbbb');
    await expect.poll(scripts).toEqual(['bbbbbb']);

    // Once the new worker has stored the new build, an offline start is the new build too.
    await expect.poll(async () => builds(await cachedUrls(page))).toEqual(['bbbbbb']);
    await context.setOffline(true);
    await page.reload();
    await expect(entry.field(page)).toBeFocused();
    expect(await build()).toBe('bbbbbb');
    await expect.poll(scripts).toEqual(['bbbbbb']);
  } finally {
    await stop(server);
    for (const folder of [first, second]) rmSync(folder, { recursive: true, force: true });
  }
});
