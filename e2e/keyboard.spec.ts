import { expect, openEntryScreen, test } from './fixtures';

const texts = {
  'en-US': {
    logo: 'Orvel website',
    field: 'Container number',
    button: 'Tracking',
    back: 'Back',
    share: 'Share',
    card: 'ORVU1000001 Santos Feb 1, 2024 Rotterdam Mar 6, 2024',
    hint: 'Opens the timeline',
    timeline: 'Timeline of container ORVU1000001',
  },
  'ar-EG': {
    logo: 'موقع Orvel على الويب',
    field: 'رقم الوعاء',
    button: 'تتبع',
    back: 'رجوع',
    share: 'مشاركة',
    card: 'ORVU1000001 Santos ١ فبراير ٢٠٢٤ Rotterdam ٦ مارس ٢٠٢٤',
    hint: 'يفتح الخط الزمني',
    timeline: 'الخط الزمني للحاوية ORVU1000001',
  },
} as const;

for (const [locale, text] of Object.entries(texts)) {
  test.describe(`by keyboard alone, in ${locale}`, () => {
    test.use({ locale });

    test('entry → tracking → timeline → close → back', async ({ page }) => {
      const field = page.getByRole('textbox', { name: text.field, exact: true });
      const button = page.getByRole('button', { name: text.button, exact: true });
      const back = page.getByRole('button', { name: text.back, exact: true });
      const share = page.getByRole('button', { name: text.share, exact: true });
      const card = page.getByRole('button', { name: text.card, exact: true });
      const timeline = page.getByRole('dialog', { name: text.timeline, exact: true });

      await openEntryScreen(page);
      await expect(field).toBeFocused();
      await page.keyboard.type('ORVU1000001');
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('link', { name: text.logo, exact: true })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(field).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(button).toBeFocused();
      await page.keyboard.press('Enter');

      await expect(card).toBeVisible();
      await expect(card).toHaveAccessibleDescription(text.hint);
      await page.keyboard.press('Tab');
      await expect(back).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(share).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(card).toBeFocused();

      // Space opens the timeline, whose list takes the focus and scrolls by keys; Escape closes it.
      await page.keyboard.press('Space');
      await expect(timeline).toBeVisible();
      const list = timeline.locator(':focus');
      await expect(list).toHaveCount(1);
      await page.keyboard.press('PageDown');
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
      await page.keyboard.press('Escape');
      await expect(timeline).toHaveCount(0);
      await expect(card).toBeFocused();

      // Enter opens it too, once the card has come back (a key while it moves is ignored); the
      // browser's back closes it and stays on the tracking screen.
      await expect(async () => {
        await page.keyboard.press('Enter');
        await expect(timeline).toBeVisible({ timeout: 1500 });
      }).toPass();
      await page.goBack();
      await expect(timeline).toHaveCount(0);
      await expect(card).toBeFocused();

      await page.keyboard.press('Shift+Tab');
      await expect(share).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(back).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(field).toHaveValue('ORVU1000001');
      await expect(back).toHaveCount(0);
    });
  });
}

test('Enter on a place marker shows its name; on the position marker it opens the timeline', async ({ page }) => {
  await openEntryScreen(page);
  await page.keyboard.type('ORVU2000002');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');

  const singapore = page.getByRole('button', { name: 'Singapore', exact: true });
  await singapore.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Singapore', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Current position', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Timeline of container ORVU2000002', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /^ORVU2000002 Shanghai / })).toBeFocused();
});
