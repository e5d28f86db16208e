import type { Page } from '@playwright/test';

import { expect, openEntryScreen, test, track } from './fixtures';

const cardTexts = {
  'en-US': { origin: 'Santos', originDate: 'Feb 1, 2024', destination: 'Rotterdam', destinationDate: 'Mar 6, 2024' },
  'pt-BR': {
    origin: 'Santos',
    originDate: '1 de fev de 2024',
    destination: 'Rotterdam',
    destinationDate: '6 de mar de 2024',
  },
  'ar-EG': { origin: 'Santos', originDate: '١ فبراير ٢٠٢٤', destination: 'Rotterdam', destinationDate: '٦ مارس ٢٠٢٤' },
} as const;

const card = (page: Page, part?: string) => page.getByTestId(part ? `detail-card-${part}` : 'detail-card');
const timeline = (page: Page) => page.getByTestId('timeline');

async function openJourney(page: Page): Promise<void> {
  await openEntryScreen(page);
  await track(page, 'ORVU1000001');
  await expect(card(page)).toBeVisible();
}

/** Whether the card lies within the viewport, where it rests. */
async function cardInPlace(page: Page): Promise<boolean> {
  const box = await card(page).boundingBox();
  const viewport = page.viewportSize();
  return !!box && !!viewport && box.y + box.height <= viewport.height && box.y > viewport.height / 2;
}

for (const [locale, texts] of Object.entries(cardTexts)) {
  test.describe(`the card in ${locale}`, () => {
    test.use({ locale });

    test('shows the number, both places with their dates, and the progress', async ({ page }) => {
      await openJourney(page);
      await expect(card(page, 'number')).toHaveText('ORVU1000001');
      await expect(card(page, 'origin')).toHaveText(texts.origin);
      await expect(card(page, 'origin-date')).toHaveText(texts.originDate);
      await expect(card(page, 'destination')).toHaveText(texts.destination);
      await expect(card(page, 'destination-date')).toHaveText(texts.destinationDate);
      await expect(card(page, 'ship')).toBeVisible();

      const origin = await card(page, 'origin').boundingBox();
      const destination = await card(page, 'destination').boundingBox();
      expect(origin && destination).toBeTruthy();
      if (!origin || !destination) return;
      // Right to left, the journey starts on the right.
      if (locale === 'ar-EG') expect(origin.x).toBeGreaterThan(destination.x);
      else expect(origin.x).toBeLessThan(destination.x);
    });
  });
}

test('the timeline has lettered stops, legs with both places, dates and day counts', async ({ page }) => {
  await openJourney(page);
  await card(page).click();
  await expect(timeline(page)).toBeVisible();
  await expect(page.locator('[data-testid^="timeline-stop-"]')).toHaveCount(3);
  for (const letter of ['A', 'B', 'C']) await expect(page.getByTestId(`timeline-stop-${letter}`)).toBeVisible();
  await expect(page.getByTestId('timeline-leg-title')).toHaveText(['Santos - Algeciras', 'Algeciras - Rotterdam']);
  await expect(page.getByTestId('timeline-leg-dates')).toHaveText([
    'Feb 7, 2024 - Feb 20, 2024',
    'Feb 24, 2024 - Feb 29, 2024',
  ]);
  await expect(page.getByTestId('timeline-day-counter')).toHaveText(['13 days', '5 days']);
  await expect(page.getByTestId('timeline-place')).toHaveText(['Santos', 'Algeciras', 'Rotterdam']);
  await expect(page.getByTestId('timeline-event-status').first()).toHaveText('Container empty to shipper');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('counts days in Arabic-Indic digits', async ({ page }) => {
    await openJourney(page);
    await card(page).click();
    await expect(page.getByTestId('timeline-day-counter')).toHaveText(['١٣ أيام', '٥ أيام']);
  });
});

test('opens from the ship marker, stays open for a tap on a card, and closes for a tap beside', async ({ page }) => {
  await openJourney(page);
  await page.locator('.map-marker[data-marker-id="1234432"]').click();
  await expect(timeline(page)).toBeVisible();
  await expect.poll(() => cardInPlace(page)).toBe(false);

  await page.getByTestId('timeline-card').first().click();
  await page.waitForTimeout(300);
  await expect(timeline(page)).toBeVisible();

  const first = await page.getByTestId('timeline-card').first().boundingBox();
  expect(first).toBeTruthy();
  if (!first) return;
  await page.mouse.click(first.x - 8, first.y + first.height + 8);
  await expect(timeline(page)).toHaveCount(0);
  await expect.poll(() => cardInPlace(page)).toBe(true);
  await expect(page.getByTestId('map-back-button')).toBeVisible();
});

test('a tap on the dim barrier closes the timeline and the card comes back', async ({ page }) => {
  await openJourney(page);
  await card(page).click();
  await expect(timeline(page)).toBeVisible();
  await page.getByTestId('timeline-sheet-barrier').click({ position: { x: 5, y: 5 } });
  await expect(timeline(page)).toHaveCount(0);
  await expect.poll(() => cardInPlace(page)).toBe(true);
});

test('two quick taps on the card open one timeline', async ({ page }) => {
  await openJourney(page);
  await card(page).click();
  await card(page)
    .click({ force: true })
    .catch(() => undefined);
  await expect(timeline(page)).toHaveCount(1);
});
