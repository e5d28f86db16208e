import type { Locator, Page } from '@playwright/test';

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

async function openJourney(page: Page, number = 'ORVU1000001'): Promise<void> {
  await openEntryScreen(page);
  await track(page, number);
  await expect(card(page)).toBeVisible();
  // Measurements wait for the screen's slide from the right to end.
  await expect.poll(async () => (await box(page.getByTestId('map-screen'))).x).toBe(0);
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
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

    test('puts the ship as far from the origin as the journey has come', async ({ page }) => {
      await openJourney(page, 'ORVU2000002');
      // The line's parts in their order: start dot, green share, light share, end dot.
      const line = card(page, 'progress').locator(':scope > *');
      await expect(line).toHaveCount(4);
      const done = await box(line.nth(1));
      const rest = await box(line.nth(2));
      const fraction = done.width / (done.width + rest.width);
      expect(fraction).toBeGreaterThan(0.6);
      expect(fraction).toBeLessThan(0.8);

      const ship = await box(card(page, 'ship'));
      const band = await box(card(page, 'ship').locator('xpath=..'));
      const fromLeft = locale === 'ar-EG' ? 1 - fraction : fraction;
      expect(Math.abs(ship.x - (band.x + fromLeft * (band.width - ship.width)))).toBeLessThan(3);
    });
  });
}

for (const [number, color] of [
  ['ORVU1000001', 'rgb(69, 198, 26)'],
  ['ORVU2000002', 'rgba(0, 0, 0, 0.12)'],
] as const) {
  test(`the end dot of ${number} is ${color}`, async ({ page }) => {
    await openJourney(page, number);
    await expect(card(page, 'end-dot')).toHaveCSS('background-color', color);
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

  test('counts days in Arabic-Indic digits, and starts every line at the right, a Latin name too', async ({ page }) => {
    await openJourney(page);
    await card(page).click();
    await expect(page.getByTestId('timeline-day-counter')).toHaveText(['١٣ أيام', '٥ أيام']);
    await expect(page.getByTestId('timeline-place').first()).toHaveText('Santos');
    await expect(page.getByTestId('timeline-place').first()).toHaveCSS('text-align', 'right');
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

test('a second tap while the card slides away opens no second timeline', async ({ page }) => {
  await page.clock.install();
  await openJourney(page);
  // Time stands still from here, so that the second tap surely falls within the 400 ms slide.
  await page.clock.pauseAt(Date.now() + 1000);
  await card(page).click();
  await page.clock.runFor(300);
  await card(page).click({ force: true });
  await page.clock.runFor(100);
  await expect(timeline(page)).toBeVisible();

  await page.getByTestId('timeline-sheet-barrier').click({ position: { x: 5, y: 5 } });
  await expect(timeline(page)).toHaveCount(0);
  // Past the second tap's own 400 ms and the card's way back.
  await page.clock.runFor(1000);
  await expect(timeline(page)).toHaveCount(0);
  await expect.poll(() => cardInPlace(page)).toBe(true);
});
