import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { probeScript } from './probe';

/**
 * The phone-sized window of the end-to-end tests. The bench puts scripts of its own into the pages
 * (the readers it times, the empty page's focus), which the server's content security policy blocks.
 */
export const contextOptions: BrowserContextOptions = {
  viewport: { width: 412, height: 860 },
  locale: 'en-US',
  bypassCSP: true,
};

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript({ content: probeScript });
  return context;
}

/** The probe's marks (probe.ts). */
export type Mark = 'focusedAt' | 'appFocusedAt' | 'cardVisibleAt';

/**
 * Opens `url` in `page` and resolves with the time of the probe's `mark` once the page has set it.
 * It waits for the probe's console message rather than with `waitForFunction`, which would put
 * Playwright's own script (about 330 KB) into the page while it starts, inside the time measured.
 */
export async function openUntil(page: Page, url: string, mark: Mark): Promise<number> {
  await Promise.all([
    page.waitForEvent('console', { predicate: (message) => message.text() === `bench-mark ${mark}`, timeout: 60_000 }),
    page.goto(url, { waitUntil: 'commit' }),
  ]);
  return Number(await page.evaluate(`window.__bench.${mark}`));
}

export const entry = {
  field: (page: Page) => page.getByTestId('container-number'),
  button: (page: Page) => page.getByTestId('tracking-button'),
};

export const tracking = {
  screen: (page: Page) => page.getByTestId('map-screen'),
  card: (page: Page) => page.getByTestId('detail-card'),
  back: (page: Page) => page.getByTestId('map-back-button'),
  timeline: (page: Page) => page.getByTestId('timeline'),
  rows: (page: Page) => page.getByTestId('timeline-row'),
};

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the page's requests have been over for a while and two frames have been drawn:
 * a person takes longer than that to read the screen and tap.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await pause(300);
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
}

/** Opens the entry screen and waits until the app's field has the focus and the page is idle. */
export async function openEntryScreen(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction('window.__bench.appFocusedAt !== undefined');
  await settle(page);
  return page;
}
