import type { Page } from '@playwright/test';

import { expect, test } from './faultFixtures';
import { delayedNumber, faultNumbers, goodNumber } from './faultServer';
import { entry, mapScreen, openEntryScreen, openEntryScreenWithImagesLoaded, track } from './fixtures';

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
    expect(await mapScreen.markers(page).count()).toBeGreaterThan(1);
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

  test('that never ends can be left, and its end after leaving changes nothing', async ({ page, faultServer }) => {
    await openEntryScreen(page);
    await track(page, faultNumbers.endlessAnswer);
    await expect.poll(() => faultServer.heldAnswers).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    await expect(mapScreen.spinner(page)).toBeVisible();
    await expect(mapScreen.dialog(page)).toHaveCount(0);
    await expect(mapScreen.back(page)).toBeVisible();

    await mapScreen.back(page).click();
    await expect(entry.field(page)).toHaveValue(faultNumbers.endlessAnswer);
    await page.waitForTimeout(1000);
    await expect(mapScreen.root(page)).toHaveCount(0);
    await expect(entry.button(page)).toBeEnabled();

    await track(page, goodNumber);
    await expectSuccess(page);
    // The abandoned load now fails; the screen of the new one must not hear of it.
    faultServer.dropHeldAnswers();
    await page.waitForTimeout(500);
    await expectSuccess(page);
    await expectUsableAfter(page, goodNumber, 'back');
  });
});

test('the network going off and on 20 times while loads run ends in the journey', async ({ page, context }) => {
  const number = delayedNumber(250);
  await openEntryScreenWithImagesLoaded(page);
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
