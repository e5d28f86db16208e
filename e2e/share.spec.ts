/*
 * Checks the share button of the map screen: what it hands to the browser's share sheet, the
 * clipboard used when there is no sheet, its place opposite the back button, and the states in
 * which it is absent. The tests that need a result go through showResult, which ends once the card
 * is visible. Changes to the browser's own share function are made before that call, because they
 * act only on pages loaded later.
 */
import type { Page } from '@playwright/test';

import { expect, mapScreen, openEntryScreen, test, track } from './fixtures';
import { test as faultTest } from './faultFixtures';
import { faultNumbers } from './faultServer';

// The journey of ORVU1000001, under a number whose check digit matches.
const number = 'ORVU1000008';
const line = 'Container ORVU1000008: Santos to Rotterdam';

/**
 * Built from the address of the open page, so the expected link holds on whatever origin the tests
 * run.
 */
const pageLink = (page: Page): string => new URL(`/track/${number}`, page.url()).href;

async function showResult(page: Page): Promise<void> {
  await openEntryScreen(page);
  await track(page, number);
  await expect(mapScreen.card(page)).toBeVisible();
}

test("with the browser's share sheet, it gets the page's link and the line", async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.defineProperty(window, 'sharedForTest', { value: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
  await showResult(page);
  await mapScreen.share(page).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest))
    .toEqual([{ text: line, url: pageLink(page) }]);
  // The clipboard message belongs to the other path and must not show when the sheet was used.
  await expect(mapScreen.linkCopiedRegion(page)).toBeEmpty();
});

test('without one, the link goes to the clipboard and "Link copied" shows, then goes', async ({ page, context }) => {
  // Needed for reading the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // With the method gone from the prototype, navigator.share is undefined, as in a browser that
    // has no share sheet.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await showResult(page);
  await mapScreen.share(page).click();
  const region = mapScreen.linkCopiedRegion(page);
  await expect(region).toHaveText('Link copied');
  // A polite live region lets a screen reader announce the text without interrupting what it is
  // saying.
  await expect(region).toHaveAttribute('aria-live', 'polite');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pageLink(page));
  await expect(region).toBeEmpty();
});

/** The opacity an element is drawn with: its own times its ancestors'. */
const drawnOpacity = (page: Page, testId: string): Promise<number> =>
  page.getByTestId(testId).evaluate((element) => {
    // Opacity is not inherited in CSS: a button inside a faded wrapper still reports 1.
    // Multiplying up the tree gives what is seen, so 1 inside a parent of 0.5 comes to 0.5.
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the share button mirrors the back button across the top, and fades with it for the timeline', async ({
      page,
    }) => {
      await showResult(page);
      // Measured once the screen has slid in.
      await expect.poll(async () => (await mapScreen.root(page).boundingBox())?.x).toBe(0);
      const back = await mapScreen.back(page).boundingBox();
      const share = await mapScreen.share(page).boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      if (!back || !share) throw new Error('a button is not drawn');
      // Share stands left of back only in the right-to-left layout.
      expect(share.x < back.x).toBe(locale === 'ar-EG');
      expect(share.y).toBeCloseTo(back.y, 0);
      expect([share.width, share.height]).toEqual([back.width, back.height]);
      // The two centres must be equally far from opposite edges: on a view 400 wide, a back button
      // centred at 36 needs the share button centred at 364.
      expect(share.x + share.width / 2).toBeCloseTo(width - (back.x + back.width / 2), 0);

      const opacities = () =>
        Promise.all([drawnOpacity(page, 'map-back-button'), drawnOpacity(page, 'map-share-button')]);
      await mapScreen.card(page).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Both values come from one reading, and the poll waits for the fade to end.
      await expect.poll(opacities).toEqual([0, 0]);
      await page.keyboard.press('Escape');
      await expect.poll(opacities).toEqual([1, 1]);
    });
  });
}

faultTest('the share button waits for the card: none while loading, none with the error dialog', async ({ page }) => {
  await openEntryScreen(page);
  await track(page, faultNumbers.noAnswer);
  await expect(mapScreen.spinner(page)).toBeVisible();
  await expect(mapScreen.back(page)).toBeVisible();
  // Checked after the spinner and the back button show, so the absence is not merely that of a
  // screen not yet drawn.
  await expect(mapScreen.share(page)).toHaveCount(0);

  await mapScreen.back(page).click();
  await track(page, faultNumbers.serverErrorEmptyBody);
  await expect(mapScreen.dialog(page)).toBeVisible();
  await expect(mapScreen.share(page)).toHaveCount(0);
});
