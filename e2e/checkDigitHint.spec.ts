/*
 * Follows the hint under the container number field from typing to tracking, in a left-to-right
 * and a right-to-left language. The first test builds a number key by key to find when the hint
 * appears, what it suggests and when it goes away. The second sets the hint against the error
 * line: only one of them shows at a time, and a mismatch does not stop a submit.
 */
import { entry, expect, openEntryScreen, test } from './fixtures';
import type { Page } from '@playwright/test';

const hint = {
  region: (page: Page) => page.getByTestId('container-number-hint-region'),
  message: (page: Page) => page.getByTestId('container-number-hint'),
  suggestion: (page: Page) => page.getByTestId('container-number-hint-suggestion'),
};

const languages = [
  {
    locale: 'en-US',
    mismatch: 'The check digit does not match. Check the number.',
    didYouMean: 'Did you mean CSQU3054383?',
    align: 'left',
  },
  {
    locale: 'ar-EG',
    mismatch: 'رقم التحقق غير مطابق. تحقق من الرقم.',
    didYouMean: 'هل تقصد CSQU3054383؟',
    align: 'right',
  },
] as const;

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('hints while typing and puts the suggested number in the field', async ({ page }) => {
      await openEntryScreen(page);
      // A live region announces changes made while it is in the page, so it has to be there,
      // empty, before any hint.
      await expect(hint.region(page)).toHaveAttribute('aria-live', 'polite');
      // The sixth character is the letter O, not a zero. These are ten characters, one short of a
      // full number, so no hint is due yet.
      await entry.field(page).pressSequentially('CSQU3O5438');
      await expect(hint.region(page)).toHaveText('');

      await entry.field(page).press('3');
      await expect(hint.message(page)).toHaveText(language.mismatch);
      await expect(hint.message(page)).toHaveCSS('text-align', language.align);
      const suggestion = page.getByRole('button', { name: language.didYouMean });
      await expect(suggestion).toBeVisible();
      await expect(hint.region(page)).toContainText(language.didYouMean);

      await suggestion.click();
      await expect(entry.field(page)).toHaveValue('CSQU3054383');
      await expect(hint.region(page)).toHaveText('');

      await entry.field(page).press('End');
      await entry.field(page).press('Backspace');
      // The weighted sum for CSQU305438 is 6185, which leaves 3 when divided by 11, so a final 4
      // is a mismatch. There is no letter to swap for a digit here, hence no suggestion.
      await entry.field(page).press('4');
      await expect(hint.message(page)).toHaveText(language.mismatch);
      await expect(hint.suggestion(page)).toHaveCount(0);
      await entry.field(page).press('Backspace');
      await expect(hint.region(page)).toHaveText('');

      // The sum for ORVU100000 is 492, which leaves 8, so this number matches its check digit.
      await entry.field(page).fill('ORVU1000008');
      await expect(hint.region(page)).toHaveText('');
    });

    test('never shows beside the error line and never holds back tracking', async ({ page }) => {
      await openEntryScreen(page);
      await entry.field(page).fill('CSQU3O54383');
      await expect(hint.suggestion(page)).toBeVisible();

      // The letter O among the digits makes the number invalid, so the submit fails and the error
      // line replaces the hint.
      await entry.button(page).click();
      await expect(entry.error(page)).toBeVisible();
      await expect(hint.region(page)).toHaveText('');
      const errorColor = await entry.error(page).evaluate((line) => getComputedStyle(line).color);

      // The form is valid but the check digit should be 8, so the error goes, the hint returns and
      // tracking still works below.
      await entry.field(page).fill('ORVU1000001');
      await expect(entry.error(page)).toHaveCount(0);
      await expect(hint.message(page)).toHaveText(language.mismatch);
      expect(await hint.message(page).evaluate((line) => getComputedStyle(line).color)).not.toBe(errorColor);

      await entry.button(page).click();
      await expect(page.getByTestId('detail-card-number')).toHaveText('ORVU1000001');
    });
  });
}
