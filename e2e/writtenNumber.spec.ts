import type { Page } from '@playwright/test';

import { entry, expect, openEntryScreen, test } from './fixtures';

const hint = {
  region: (page: Page) => page.getByTestId('container-number-hint-region'),
  message: (page: Page) => page.getByTestId('container-number-hint'),
};

const languages = [
  {
    locale: 'en-US',
    didYouMean: (number: string) => `Did you mean ${number}?`,
    mismatch: 'The check digit does not match. Check the number.',
    error: 'This container number is invalid',
  },
  {
    locale: 'ar-EG',
    didYouMean: (number: string) => `هل تقصد ${number}؟`,
    mismatch: 'رقم التحقق غير مطابق. تحقق من الرقم.',
    error: 'رقم الحاوية هذا غير صالح',
  },
] as const;

/** The tracking requests the page sends, as the numbers they ask for. */
function trackingRequests(page: Page): string[] {
  const numbers: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/searates') numbers.push(url.searchParams.get('container') ?? '');
  });
  return numbers;
}

/** Pastes `text` into the focused field from the clipboard, as a user does. */
async function paste(page: Page, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((line) => navigator.clipboard.writeText(line), text);
  await page.keyboard.press('ControlOrMeta+V');
}

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('offers the compact number of one written in groups; a tap puts it in the field', async ({ page }) => {
      const requests = trackingRequests(page);
      await openEntryScreen(page);
      await entry.field(page).pressSequentially('MSKU 907032-3');
      const offer = page.getByRole('button', { name: language.didYouMean('MSKU9070323'), exact: true });
      await expect(offer).toBeVisible();
      await expect(hint.region(page)).toHaveText(language.didYouMean('MSKU9070323'));
      // The number checks: no mismatch line, and the field keeps what was typed.
      await expect(hint.message(page)).toHaveCount(0);
      await page.waitForTimeout(500);
      await expect(entry.field(page)).toHaveValue('MSKU 907032-3');
      expect(requests).toEqual([]);

      await offer.click();
      await expect(entry.field(page)).toHaveValue('MSKU9070323');
      await expect(hint.region(page)).toHaveText('');
      await page.waitForTimeout(300);
      expect(requests).toEqual([]);

      await entry.button(page).click();
      await expect.poll(() => requests).toEqual(['MSKU9070323']);
    });

    test('offers the number in a pasted line, and beside the error line after a submit', async ({ page }) => {
      const requests = trackingRequests(page);
      await openEntryScreen(page);
      await paste(page, 'Container: EGSU 912851 3 (40HC)');
      await expect(entry.field(page)).toHaveValue('Container: EGSU 912851 3 (40HC)');
      const offer = page.getByRole('button', { name: language.didYouMean('EGSU9128513'), exact: true });
      await expect(offer).toBeVisible();

      await entry.button(page).click();
      await expect(entry.error(page)).toHaveText(language.error);
      await expect(offer).toBeVisible();
      await expect(entry.field(page)).toHaveValue('Container: EGSU 912851 3 (40HC)');
      expect(requests).toEqual([]);

      await offer.click();
      await expect(entry.field(page)).toHaveValue('EGSU9128513');
      await expect(entry.error(page)).toHaveCount(0);
      await expect(hint.region(page)).toHaveText('');
      expect(requests).toEqual([]);
    });

    test('reads Arabic-Indic digits as the same digits and checks the number offered', async ({ page }) => {
      await openEntryScreen(page);
      await entry.field(page).pressSequentially('MSKU ٩٠٧٠٣٢ ٣');
      await expect(page.getByRole('button', { name: language.didYouMean('MSKU9070323'), exact: true })).toBeVisible();
      await expect(hint.message(page)).toHaveCount(0);

      // The check digit typed last fails: the offer stands, with the mismatch line.
      await entry.field(page).press('Backspace');
      await entry.field(page).pressSequentially('٤');
      await expect(hint.message(page)).toHaveText(language.mismatch);
      const offer = page.getByRole('button', { name: language.didYouMean('MSKU9070324'), exact: true });
      await expect(offer).toBeVisible();
      await offer.click();
      await expect(entry.field(page)).toHaveValue('MSKU9070324');
      await expect(hint.message(page)).toHaveText(language.mismatch);
      await expect(hint.region(page).getByRole('button')).toHaveCount(0);
    });

    test('offers nothing for two different numbers, nor for a number run into a longer figure', async ({ page }) => {
      await openEntryScreen(page);
      const offer = page.getByRole('button', { name: language.didYouMean('MSKU9070323'), exact: true });
      for (const [text, offered] of [
        ['MSKU 907032 3', true],
        ['MSKU 907032 3, EGSU 912851 3', false],
        ['MSKU 907032 3 / msku9070323', true],
        ['MSKU 907032 34', false],
      ] as const) {
        await entry.field(page).fill(text);
        await expect(offer).toHaveCount(offered ? 1 : 0);
        await expect(entry.field(page)).toHaveValue(text);
      }
      await expect(hint.region(page)).toHaveText('');
    });
  });
}
