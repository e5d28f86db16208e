// Loads of the web app under Chromium's emulation of a mid-range phone on a slow mobile network.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newContext, openUntil, type Mark } from './pages';
import { interleaved, median, repeated } from './stats';

/** CPU slowed 4 ×, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const phone = { cpuSlowdown: 4, latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 } as const;

export async function phonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.latencyMs,
    downloadThroughput: phone.downBitsPerSecond / 8,
    uploadThroughput: phone.upBitsPerSecond / 8,
  });
  return page;
}

/** The probe's marks of the field's first focus: any field's, or the app's own. */
type FocusMark = Exclude<Mark, 'cardVisibleAt'>;

async function inFreshContext<T>(browser: Browser, measure: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await newContext(browser);
  try {
    return await measure(context);
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start to the focused field, empty cache, on the phone. */
const coldFocus = (browser: Browser, url: string, mark: FocusMark): Promise<number> =>
  inFreshContext(browser, async (context) => {
    const page = await phonePage(context);
    return openUntil(page, url, mark);
  });

export interface PhoneLoads {
  /** Cold load of the entry screen and of the empty page, in turns. */
  readonly cold: { readonly measured: number; readonly baseline: number };
  /** Cold load until the app's own field has the focus, its code having come and run. */
  readonly coldApp: number;
  /** The next load in the same browser, once the service worker controls the app. */
  readonly second: number;
}

export async function phoneLoads(
  browser: Browser,
  origin: string,
  emptyPage: string,
  rounds: number,
): Promise<PhoneLoads> {
  const cold = await interleaved(
    rounds,
    1,
    () => coldFocus(browser, `${origin}/`, 'focusedAt'),
    () => coldFocus(browser, `${origin}/${emptyPage}`, 'focusedAt'),
  );
  const coldApp = await repeated(rounds, 1, () => coldFocus(browser, `${origin}/`, 'appFocusedAt'));
  const second = await repeated(rounds, 1, () =>
    inFreshContext(browser, async (context) => {
      const first = await context.newPage();
      await first.goto(`${origin}/`);
      await first.evaluate('navigator.serviceWorker.ready');
      await first.waitForFunction('navigator.serviceWorker.controller !== null');
      await first.close();
      const page = await phonePage(context);
      return openUntil(page, `${origin}/`, 'focusedAt');
    }),
  );
  return {
    cold: { measured: median(cold.measured), baseline: median(cold.baseline) },
    coldApp: median(coldApp),
    second: median(second),
  };
}

/** Milliseconds from navigation start to the card visible on the phone, `/track/NUMBER` opened cold. */
export async function trackCold(browser: Browser, origin: string, number: string, rounds: number): Promise<number> {
  const samples = await repeated(rounds, 1, () =>
    inFreshContext(browser, async (context) => {
      const page = await phonePage(context);
      return openUntil(page, `${origin}/track/${number}`, 'cardVisibleAt');
    }),
  );
  return median(samples);
}
