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

/** A value of the answer as the vessel line writes it: in a direction of its own. */
const isolated = (text: string): string => `\u2068${text}\u2069`;

const vesselLines = {
  'en-US': {
    mark: '\u200e',
    voyage: (code: string) => `voyage ${isolated(code)}`,
    spoken: ['Vessel ORVEL MERIDIAN, voyage 412N', 'Vessel ALBORAN STAR, voyage 0907N'],
    direction: 'ltr',
  },
  'ar-EG': {
    mark: '\u200f',
    voyage: (code: string) => `الرحلة ${isolated(code)}`,
    spoken: ['السفينة ORVEL MERIDIAN، الرحلة 412N', 'السفينة ALBORAN STAR، الرحلة 0907N'],
    direction: 'rtl',
  },
} as const;

const vesselLine = (page: Page) => page.getByTestId('timeline-leg-vessel');

/** Where the vessel's name and the voyage word of a vessel line lie across the screen. */
function namePlacement(line: Locator, name: string, word: string): Promise<{ name: number; word: number }> {
  return line.locator('[aria-hidden]').evaluate(
    (shown, [name, word]) => {
      const text = shown.firstChild as Text;
      const left = (part: string): number => {
        const range = document.createRange();
        const at = (text.data ?? '').indexOf(part);
        range.setStart(text, at);
        range.setEnd(text, at + part.length);
        return range.getBoundingClientRect().left;
      };
      return { name: left(name), word: left(word) };
    },
    [name, word] as const,
  );
}

for (const [locale, texts] of Object.entries(vesselLines)) {
  test.describe(`the vessel of each leg in ${locale}`, () => {
    test.use({ locale });

    test('shows under the leg’s dates, a new vessel after the transshipment, read with its leg', async ({ page }) => {
      await openJourney(page);
      await card(page).click();
      await expect(timeline(page)).toBeVisible();
      await expect(vesselLine(page).locator('[aria-hidden]')).toHaveText([
        `${texts.mark}${isolated('ORVEL MERIDIAN')} · ${texts.voyage('412N')}`,
        `${texts.mark}${isolated('ALBORAN STAR')} · ${texts.voyage('0907N')}`,
      ]);
      for (const line of await vesselLine(page).all()) {
        await expect(line).toHaveCSS('direction', texts.direction);
        await expect(line).toHaveCSS('text-align', texts.direction === 'rtl' ? 'right' : 'left');
      }

      // Each line in its leg's card, between the dates and the day count, and wrapped, never cut.
      const legCards = page.getByTestId('timeline-card').filter({ has: page.getByTestId('timeline-leg-title') });
      await expect(legCards).toHaveCount(2);
      for (const [i, spoken] of texts.spoken.entries()) {
        const leg = legCards.nth(i);
        const lines = leg.locator(':scope > *');
        await expect(lines.nth(2)).toHaveAttribute('data-testid', 'timeline-leg-vessel');
        await expect(lines.nth(1)).toHaveAttribute('data-testid', 'timeline-leg-dates');
        await expect(lines.nth(3)).toHaveAttribute('data-testid', 'timeline-day-counter');
        // A screen reader reads the leg with its vessel and voyage in words, and not the drawn line.
        const read = await leg.ariaSnapshot();
        expect(read).toContain(spoken);
        expect(read).not.toContain('·');
      }

      // The vessel's name keeps its own direction: in Arabic it sits right of the voyage word.
      const placement = await namePlacement(
        vesselLine(page).first(),
        'ORVEL MERIDIAN',
        texts.voyage('412N').split(' ')[0] ?? '',
      );
      if (texts.direction === 'rtl') expect(placement.name).toBeGreaterThan(placement.word);
      else expect(placement.name).toBeLessThan(placement.word);
    });

    test('an answer with odd vessel members is shown whole, each odd member left out', async ({ page }) => {
      await page.route('**/searates?*', async (route) => {
        const answer = (await (await route.fetch()).json()) as OddAnswer;
        await route.fulfill({ contentType: 'application/json', body: withOddVessels(answer) });
      });
      await openJourney(page);
      await expect(page.getByTestId('map-error-dialog')).toHaveCount(0);
      await card(page).click();
      await expect(timeline(page)).toBeVisible();
      await expect(page.getByTestId('timeline-place')).toHaveText(['Santos', 'Algeciras', 'Rotterdam']);
      await expect(page.getByTestId('timeline-event-status')).toHaveCount(13);
      await expect(page.getByTestId('timeline-day-counter')).toHaveCount(2);
      // The first leg's vessels are all of odd kinds; the second's vessel stands, its voyage does not.
      await expect(vesselLine(page).locator('[aria-hidden]')).toHaveText([`${texts.mark}${isolated('ALBORAN STAR')}`]);
      const legCards = page.getByTestId('timeline-card').filter({ has: page.getByTestId('timeline-leg-title') });
      await expect(legCards.nth(0).getByTestId('timeline-leg-vessel')).toHaveCount(0);
      await expect(legCards.nth(1).getByTestId('timeline-leg-vessel')).toHaveCount(1);
    });
  });
}

interface OddAnswer {
  tracking: {
    data: {
      vessels: { id: number; name: string }[];
      containers: { events: { status: string; vessel?: unknown; voyage?: unknown }[] }[];
    };
  };
}

/**
 * The finished journey with vessel members of every odd kind on its events: vessels 7 and 8 exist,
 * so that a loose reading of "7", {"id": 7} or 8.0 would find one. 8.0 is put into the text by
 * hand, since JSON.stringify writes it as 8.
 */
function withOddVessels(answer: OddAnswer): string {
  const { data } = answer.tracking;
  data.vessels.push({ id: 7, name: 'SEVEN SEAS' }, { id: 8, name: 'EIGHT BELLS' });
  const odd: Record<string, { vessel?: unknown; voyage?: unknown }> = {
    CLL: { vessel: '7', voyage: 12 },
    VDL: { vessel: { id: 7 }, voyage: null },
    VAT: { vessel: '8.0 here', voyage: ['x'] },
    CDT: { vessel: 99, voyage: { code: '412N' } },
    CLT: { vessel: ['x'], voyage: true },
    VDT: { vessel: 2, voyage: ['x'] },
    VAD: { vessel: null, voyage: 7 },
  };
  for (const event of data.containers.flatMap((unit) => unit.events)) {
    const members = odd[event.status];
    if (members === undefined) continue;
    delete event.vessel;
    delete event.voyage;
    Object.assign(event, members);
  }
  return JSON.stringify(answer).replace('"8.0 here"', '8.0');
}

test.describe('on a narrow screen', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('a long vessel name wraps inside its leg and hides nothing of the voyage', async ({ page }) => {
    const name = 'ORVEL MERIDIAN OF THE NORTHERN AND SOUTHERN ATLANTIC TRADE';
    await page.route('**/searates?*', async (route) => {
      const answer = (await (await route.fetch()).json()) as OddAnswer;
      for (const vessel of answer.tracking.data.vessels) if (vessel.id === 1) vessel.name = name;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
    });
    await openJourney(page);
    await card(page).click();
    const line = vesselLine(page).first();
    await expect(line.locator('[aria-hidden]')).toHaveText(`\u200e${isolated(name)} · voyage ${isolated('412N')}`);
    const lineBox = await box(line);
    const legBox = await box(page.getByTestId('timeline-card').nth(1));
    const lineHeight = Number.parseFloat(await line.evaluate((element) => getComputedStyle(element).lineHeight));
    expect(lineBox.height).toBeGreaterThan(1.5 * (Number.isNaN(lineHeight) ? 16 : lineHeight));
    expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(legBox.x + legBox.width);
    expect(await line.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    const voyage = await namePlacement(line, name, '412N');
    expect(voyage.word).toBeLessThan(legBox.x + legBox.width);
  });
});
