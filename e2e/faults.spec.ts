import type { Page } from '@playwright/test';

import { expect, test } from './faultFixtures';
import { delayedNumber, faultNumbers, goodNumber, tricklePieceMs, tricklePieces } from './faultServer';
import { entry, mapScreen, openEntryScreen, openEntryScreenWithCodeLoaded, track } from './fixtures';

async function expectSuccess(page: Page): Promise<void> {
  await expect(mapScreen.card(page)).toBeVisible();
  await expect(mapScreen.spinner(page)).toHaveCount(0);
  await expect(mapScreen.dialog(page)).toHaveCount(0);
  await expect(mapScreen.back(page)).toBeVisible();
}

/** Leaves through `leave`, finds the number still typed, and tracks the good number to the end. */
async function expectUsableAfter(page: Page, number: string, leave: 'back' | 'dialogBack'): Promise<void> {
  await mapScreen[leave](page).click();
  await expect(mapScreen.root(page)).toHaveCount(0);
  await expect(entry.field(page)).toHaveValue(number);
  await track(page, goodNumber);
  await expectSuccess(page);
}

const failures = [
  {
    fault: 'status 500 with an empty body',
    number: faultNumbers.serverErrorEmptyBody,
    content: 'Something went wrong',
  },
  {
    fault: 'status 404 with the text WRONG_NUMBER',
    number: faultNumbers.notFoundWrongNumber,
    content: 'Container not found',
  },
  { fault: 'status 200 with plain text', number: faultNumbers.plainText, content: 'Something went wrong' },
  { fault: 'status 200 with a JSON array', number: faultNumbers.jsonArray, content: 'Something went wrong' },
  { fault: 'status 200 with truncated JSON', number: faultNumbers.truncatedJson, content: 'Something went wrong' },
  {
    fault: 'a connection reset in the middle of the body',
    number: faultNumbers.resetMidBody,
    content: 'Something went wrong',
    brokenInTransit: true,
  },
] as const;

test.describe('a failing answer', () => {
  for (const failure of failures) {
    const { fault, number, content } = failure;
    test(`${fault} says "${content}" and leaves the app usable`, async ({ page }) => {
      const brokenRequests: string[] = [];
      page.on('requestfailed', (request) => brokenRequests.push(request.url()));
      await openEntryScreen(page);
      await track(page, number);
      await expect(mapScreen.dialog(page)).toBeVisible();
      await expect(mapScreen.title(page)).toHaveText('Oops, sorry!');
      await expect(mapScreen.content(page)).toHaveText(content);
      await expect(mapScreen.spinner(page)).toHaveCount(0);
      await expect(mapScreen.back(page)).toHaveCount(0);
      await expect(mapScreen.card(page)).toHaveCount(0);
      await expect(mapScreen.markers(page)).toHaveCount(0);
      // The answer arrived whole, or, for the reset, broke off on the way.
      expect(brokenRequests.length > 0).toBe('brokenInTransit' in failure);
      await expectUsableAfter(page, number, 'dialogBack');
    });
  }
});

test.describe('an answer that is hard to take', () => {
  test('of more than 5 MB shows the journey', async ({ page }) => {
    await openEntryScreen(page);
    await track(page, faultNumbers.bigAnswer);
    await expectSuccess(page);
    // The map's code is asked for once the screen with its card is drawn, so the map follows the card.
    await expect.poll(() => mapScreen.markers(page).count()).toBeGreaterThan(1);
    expect(await mapScreen.lines(page).count()).toBeGreaterThan(0);
    await expectUsableAfter(page, faultNumbers.bigAnswer, 'back');
  });

  test('that takes 5 s keeps the spinner until it arrives', async ({ page }) => {
    const number = delayedNumber(5000);
    await openEntryScreen(page);
    await track(page, number);
    await expect(mapScreen.spinner(page)).toBeVisible();
    // Past the moment any ordinary answer would have come, the screen is still waiting.
    await page.waitForTimeout(2500);
    await expect(mapScreen.spinner(page)).toBeVisible();
    await expect(mapScreen.dialog(page)).toHaveCount(0);
    await expect(mapScreen.card(page)).toHaveCount(0);
    await expectSuccess(page);
    await expectUsableAfter(page, number, 'back');
  });

  test('that comes in small pieces over 40 s shows the journey', async ({ page }) => {
    test.setTimeout(120_000);
    await openEntryScreen(page);
    const tapped = Date.now();
    await track(page, faultNumbers.trickledAnswer);
    await expect(mapScreen.card(page)).toBeVisible({ timeout: 90_000 });
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(tricklePieces * tricklePieceMs);
    await expectSuccess(page);
    await expectUsableAfter(page, faultNumbers.trickledAnswer, 'back');
  });

  test('that never ends can be left, which ends its request unheard of', async ({ page, faultServer }) => {
    await openEntryScreen(page);
    await track(page, faultNumbers.endlessAnswer);
    await expect.poll(() => faultServer.heldAnswers).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    await expect(mapScreen.spinner(page)).toBeVisible();
    await expect(mapScreen.dialog(page)).toHaveCount(0);
    await expect(mapScreen.back(page)).toBeVisible();

    await mapScreen.back(page).click();
    await expect(entry.field(page)).toHaveValue(faultNumbers.endlessAnswer);
    // Leaving lets go of the connection; the load it ends must not show anywhere.
    await expect.poll(() => faultServer.heldAnswers).toBe(0);
    await page.waitForTimeout(1000);
    await expect(mapScreen.root(page)).toHaveCount(0);
    await expect(entry.button(page)).toBeEnabled();

    await track(page, goodNumber);
    await expectSuccess(page);
    await expectUsableAfter(page, goodNumber, 'back');
  });
});

test.describe('an answer that does not end', () => {
  for (const { fault, number } of [
    { fault: 'no status at all', number: faultNumbers.noAnswer },
    { fault: 'a body that stops halfway', number: faultNumbers.endlessAnswer },
    { fault: 'a body that stops after 10 s of small pieces', number: faultNumbers.stallAfterTrickle },
  ]) {
    test(`with ${fault} says "Something went wrong" 30 s after the last it heard`, async ({ page, faultServer }) => {
      test.setTimeout(90_000);
      await openEntryScreen(page);
      const tapped = Date.now();
      await track(page, number);
      await expect.poll(() => faultServer.heldAnswers).toBe(1);
      await expect(mapScreen.content(page)).toHaveText('Something went wrong', { timeout: 60_000 });
      const silent = Date.now() - Math.max(tapped, faultServer.lastTrickleAt);
      expect(silent).toBeGreaterThanOrEqual(30_000);
      expect(silent).toBeLessThan(34_000);
      expect(faultServer.heldAnswers).toBe(0);
      await expectUsableAfter(page, number, 'dialogBack');
    });
  }

  test('that flows without end is dropped past 32 MiB with "Something went wrong"', async ({ page, faultServer }) => {
    await openEntryScreen(page);
    await track(page, faultNumbers.floodAnswer);
    await expect(mapScreen.content(page)).toHaveText('Something went wrong', { timeout: 20_000 });
    await expect.poll(() => faultServer.heldAnswers).toBe(0);
    expect(faultServer.floodedBytes).toBeGreaterThan(32 * 1024 * 1024);
    await expectUsableAfter(page, faultNumbers.floodAnswer, 'dialogBack');
  });

  test('that flows without end stops, and frees its memory, when the screen is left', async ({ page, faultServer }) => {
    const cdp = await page.context().newCDPSession(page);
    const heapAfterGc = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    };
    await openEntryScreen(page);
    // The code of the screen and of its map stays once it has come and run: measured after one
    // opening, what is left after the flood is what the answer held.
    await track(page, goodNumber);
    await expectSuccess(page);
    await expect.poll(() => mapScreen.markers(page).count()).toBeGreaterThan(1);
    await mapScreen.back(page).click();
    await expect(mapScreen.root(page)).toHaveCount(0);
    const before = await heapAfterGc();
    await track(page, faultNumbers.slowFloodAnswer);
    await expect.poll(() => faultServer.floodedBytes, { timeout: 20_000 }).toBeGreaterThan(12 * 1024 * 1024);
    const loading = await heapAfterGc();
    await mapScreen.back(page).click();
    await expect.poll(() => faultServer.heldAnswers).toBe(0);
    const sent = faultServer.floodedBytes;
    await page.waitForTimeout(500);
    expect(faultServer.floodedBytes).toBe(sent);
    // While it loads, the body read so far is held; once left, all of it is let go.
    expect(loading - before).toBeGreaterThan(8 * 1024 * 1024);
    expect((await heapAfterGc()) - before).toBeLessThan(2 * 1024 * 1024);
  });
});

test('the network going off and on 20 times while loads run ends in the journey', async ({ page, context }) => {
  const number = delayedNumber(250);
  await openEntryScreenWithCodeLoaded(page);
  await track(page, number);
  for (let i = 0; i < 20; i++) {
    await context.setOffline(true);
    await page.waitForTimeout(20 + ((i * 37) % 90));
    await context.setOffline(false);
    await page.waitForTimeout(20 + ((i * 53) % 130));
  }
  await expectSuccess(page);
  await expectUsableAfter(page, number, 'back');
});
