import type { Page } from '@playwright/test';

import { entry, expect, mapScreen, openEntryScreen, openEntryScreenWithCodeLoaded, test, track } from './fixtures';

interface SampleDocument {
  readonly tracking: { readonly data: { readonly locations: readonly { lat: number; lng: number }[] } };
  readonly route: {
    readonly data: { readonly pin?: readonly number[]; readonly route: readonly { path?: unknown }[] };
  };
}

async function sample(page: Page, number: string): Promise<SampleDocument> {
  const response = await page.request.get(`/searates?container=${number}&idUser=`);
  return (await response.json()) as SampleDocument;
}

/** Whether an element's centre lies at the map's centre, within a few pixels. */
async function isAtMapCentre(page: Page, selector: string): Promise<boolean> {
  const map = await page.getByTestId('map-view').boundingBox();
  const target = await page.locator(selector).first().boundingBox();
  if (!map || !target) return false;
  const dx = target.x + target.width / 2 - (map.x + map.width / 2);
  const dy = target.y + target.height / 2 - (map.y + map.height / 2);
  return Math.hypot(dx, dy) < 4;
}

/**
 * How far, in screen pixels, the world map draws a place from where its marker stands; infinite
 * while the drawing does not cover the whole view. The place is projected here with Web Mercator's
 * own formula, then through the drawing's transforms.
 */
async function basemapOffsetFromMarker(page: Page, place: { lat: number; lng: number }): Promise<number> {
  return page.evaluate(({ lat, lng }) => {
    const land = document.querySelector<SVGPathElement>('.leaflet-tile-pane svg path');
    const marker = document.querySelector('.map-marker[data-marker-id="0"]');
    const matrix = land?.getScreenCTM();
    const view = document.querySelector('.leaflet-container')?.getBoundingClientRect();
    const area = land?.ownerSVGElement?.getBoundingClientRect();
    if (!land || !marker || !matrix || !view || !area) return Infinity;
    if (area.left > view.left || area.top > view.top || area.right < view.right || area.bottom < view.bottom) {
      return Infinity;
    }
    const sin = Math.sin((lat * Math.PI) / 180);
    const zoom0 = new DOMPoint(
      ((lng + 180) / 360) * 256,
      (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256,
    );
    const drawn = zoom0.matrixTransform(matrix);
    const box = marker.getBoundingClientRect();
    return Math.hypot(drawn.x - (box.left + box.width / 2), drawn.y - (box.top + box.height / 2));
  }, place);
}

/**
 * Holds back the browser's report of the map view's size, which the app waits for before it makes
 * the map; resolves to the function that lets it through.
 */
async function holdMapLayout(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const Native = window.ResizeObserver;
    const held: (() => void)[] = [];
    let holding = true;
    const isMap = (entry: ResizeObserverEntry): boolean =>
      entry.target instanceof HTMLElement && entry.target.dataset.testid === 'map-view';
    window.ResizeObserver = class extends Native {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          const map = holding ? entries.filter(isMap) : [];
          const others = entries.filter((entry) => !map.includes(entry));
          if (map.length > 0) held.push(() => callback(map, observer));
          if (others.length > 0) callback(others, observer);
        });
      }
    };
    Object.assign(window, {
      releaseMapLayout: () => {
        holding = false;
        for (const deliver of held.splice(0)) deliver();
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { releaseMapLayout: () => void }).releaseMapLayout());
}

test.describe('a journey', () => {
  test('loads with a spinner, then shows the places, the pin, the route and the camera on the pin', async ({
    page,
  }) => {
    const document = await sample(page, 'ORVU2000002');
    // The answer is held until the spinner has been seen, however long the screen takes to come.
    let releaseAnswer = () => {};
    const answerReleased = new Promise<void>((resolve) => (releaseAnswer = resolve));
    await page.route('**/searates?*', async (route) => {
      await answerReleased;
      await route.continue();
    });
    await openEntryScreen(page);
    await track(page, 'ORVU2000002');
    await expect(mapScreen.spinner(page)).toBeVisible();
    await expect(mapScreen.markers(page)).toHaveCount(0);
    releaseAnswer();

    await expect(mapScreen.card(page)).toBeVisible();
    await expect(mapScreen.spinner(page)).toHaveCount(0);
    await expect(mapScreen.markers(page)).toHaveCount(document.tracking.data.locations.length + 1);
    await expect(mapScreen.pin(page)).toHaveCount(1);
    expect(await mapScreen.lines(page).count()).toBeGreaterThan(0);
    await expect.poll(() => isAtMapCentre(page, '.map-marker[data-marker-id="1234432"]')).toBe(true);
  });

  test('without a pin centres the camera on the first place', async ({ page }) => {
    const document = await sample(page, 'ORVU3000003');
    expect(document.route.data.pin ?? []).not.toHaveLength(2);
    await openEntryScreen(page);
    await track(page, 'ORVU3000003');
    await expect(mapScreen.card(page)).toBeVisible();
    await expect(mapScreen.markers(page)).toHaveCount(document.tracking.data.locations.length);
    await expect(mapScreen.pin(page)).toHaveCount(0);
    await expect.poll(() => isAtMapCentre(page, '.map-marker[data-marker-id="0"]')).toBe(true);
  });
});

for (const { number, target, marker } of [
  { number: 'ORVU2000002', target: 'the pin', marker: '.map-marker[data-marker-id="1234432"]' },
  { number: 'ORVU3000003', target: 'the first place', marker: '.map-marker[data-marker-id="0"]' },
]) {
  test(`an answer that comes before the map is made still ends centred on ${target}`, async ({ page }) => {
    const releaseMapLayout = await holdMapLayout(page);
    await openEntryScreen(page);
    await track(page, number);
    await expect(mapScreen.card(page)).toBeVisible();
    await expect(page.locator('.leaflet-container')).toHaveCount(0);
    await releaseMapLayout();
    await expect(page.locator(marker)).toHaveCount(1);
    await expect.poll(() => isAtMapCentre(page, marker)).toBe(true);
  });
}

test('a place the pin covers is a part of its picture, named in the timeline, and a control again once apart', async ({
  page,
}) => {
  const place = (name: string) => page.getByRole('button', { name, exact: true });
  await openEntryScreen(page);
  await track(page, 'ORVU1000001');
  await expect(mapScreen.pin(page)).toBeVisible();
  // At the world's zoom the pin at Rotterdam lies over Rotterdam and partly over Algeciras.
  await expect(place('Santos')).toHaveCount(1);
  await expect(place('Algeciras')).toHaveCount(0);
  await expect(place('Rotterdam')).toHaveCount(0);
  await expect(mapScreen.markers(page)).toHaveCount(4);
  // A tap on the covered part is the pin's.
  const algeciras = await page.locator('.map-marker[data-marker-id="1"]').boundingBox();
  if (!algeciras) throw new Error('Algeciras has no marker');
  await page.mouse.click(algeciras.x + algeciras.width / 2, algeciras.y + 2);
  await expect(page.getByTestId('timeline')).toBeVisible();
  await expect(page.getByTestId('timeline-place')).toContainText(['Santos', 'Algeciras', 'Rotterdam']);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('timeline')).toHaveCount(0);

  // Three levels closer, Algeciras lies clear of the pin; Rotterdam stays under it.
  const drawnScale = () =>
    page.evaluate(() => document.querySelector<SVGPathElement>('.leaflet-tile-pane svg path')?.getScreenCTM()?.a);
  await page.locator('.leaflet-container').focus();
  // One level at a time: a key pressed while the map zooms is lost.
  for (const scale of [4, 8, 16]) {
    await page.keyboard.press('Equal');
    await expect.poll(drawnScale).toBeCloseTo(scale);
  }
  await expect(place('Algeciras')).toHaveCount(1);
  await expect(place('Rotterdam')).toHaveCount(0);
  await place('Algeciras').press('Enter');
  await expect(page.locator('.leaflet-popup')).toHaveText('Algeciras');
});

test("opens at the phone map's zoom 1, a world 512 pixels wide, on a phone's narrow view too", async ({ page }) => {
  const [first, second] = (await sample(page, 'ORVU3000003')).tracking.data.locations;
  if (first === undefined || second === undefined) throw new Error('the sample has fewer than two places');
  await openEntryScreen(page);
  await track(page, 'ORVU3000003');
  await expect(mapScreen.markers(page)).toHaveCount(2);
  // Both at once: the screen may still be sliding in.
  const apart = await page.evaluate(() => {
    const [first, second] = ['0', '1'].map((id) =>
      document.querySelector(`.map-marker[data-marker-id="${id}"]`)?.getBoundingClientRect(),
    );
    return first && second ? Math.abs(first.left - second.left) : NaN;
  });
  expect(apart).toBeCloseTo((Math.abs(first.lng - second.lng) / 360) * 512, -0.5);
});

test('the world map stays under the places through zooms and long drags', async ({ page }) => {
  const place = (await sample(page, 'ORVU3000003')).tracking.data.locations[0];
  if (place === undefined) throw new Error('the sample has no place');
  await openEntryScreen(page);
  await track(page, 'ORVU3000003');
  await expect(mapScreen.card(page)).toBeVisible();
  const linedUp = () => expect.poll(() => basemapOffsetFromMarker(page, place)).toBeLessThan(1.5);
  await linedUp();

  const drawnScale = () =>
    page.evaluate(() => document.querySelector<SVGPathElement>('.leaflet-tile-pane svg path')?.getScreenCTM()?.a);
  const scale = await drawnScale();
  await page.mouse.dblclick(200, 300);
  // The zoom animates; a drag is only taken once it has ended.
  await expect.poll(drawnScale).toBeCloseTo(2 * (scale ?? 0));
  await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
  await linedUp();
  // A drag further than the drawn margin, checked while the button is still down.
  await page.mouse.move(100, 200);
  await page.mouse.down();
  await page.mouse.move(390, 640, { steps: 12 });
  await linedUp();
  await page.mouse.up();
  await page.mouse.wheel(0, 300);
  await linedUp();
});

const errorCases = [
  { number: 'ERRU1000001', en: 'Container not found', pt: 'Container não encontrado' },
  { number: 'ERRU2000001', en: 'Container not found', pt: 'Container não encontrado' },
  {
    number: 'ERRU1000002',
    en: 'The line did not provide information on events',
    pt: 'A linha não disponibiliza informações dos eventos',
  },
  {
    number: 'ERRU2000003',
    en: 'The line did not provide container information',
    pt: 'A linha não forneceu informações do Container',
  },
  {
    number: 'ERRU1000004',
    en: 'The line replied that nothing was found for this request',
    pt: 'A linha respondeu que nada foi encontrado para esta solicitação',
  },
  {
    number: 'ORVU5000005',
    en: 'The line did not provide information on events',
    pt: 'A linha não disponibiliza informações dos eventos',
  },
  { number: 'HTTP4040000', en: 'Container not found', pt: 'Container não encontrado' },
  { number: 'HTTP5000000', en: 'Something went wrong', pt: 'Algo deu errado' },
  { number: 'TEXT0000000', en: 'Something went wrong', pt: 'Algo deu errado' },
  { number: 'ERRU3000000', en: 'Something went wrong', pt: 'Algo deu errado' },
] as const;

for (const language of ['en', 'pt'] as const) {
  test.describe(`errors in ${language}`, () => {
    test.use({ locale: language === 'en' ? 'en-US' : 'pt-BR' });

    for (const errorCase of errorCases) {
      test(`${errorCase.number} shows "${errorCase[language]}"`, async ({ page }) => {
        await openEntryScreen(page);
        await track(page, errorCase.number);
        await expect(mapScreen.dialog(page)).toBeVisible();
        await expect(mapScreen.title(page)).toHaveText(language === 'en' ? 'Oops, sorry!' : 'Ops, desculpe!');
        await expect(mapScreen.content(page)).toHaveText(errorCase[language]);
        await expect(mapScreen.back(page)).toHaveCount(0);
        await expect(mapScreen.markers(page)).toHaveCount(0);
        await expect(mapScreen.card(page)).toHaveCount(0);
      });
    }
  });
}

test('offline at open says so, and loads by itself when the network returns', async ({ page, context }) => {
  await openEntryScreenWithCodeLoaded(page);
  await context.setOffline(true);
  await track(page, 'ORVU1000001');
  await expect(mapScreen.title(page)).toHaveText('No internet connection');
  await expect(mapScreen.content(page)).toHaveText('Check your wifi or mobile network connection');

  await context.setOffline(false);
  await expect(mapScreen.dialog(page)).toHaveCount(0);
  await expect(mapScreen.card(page)).toBeVisible();
  await expect(mapScreen.back(page)).toBeVisible();
});

test('the dialog leaves the map usable and stays until the state changes', async ({ page }) => {
  await openEntryScreen(page);
  await track(page, 'ERRU1000001');
  await expect(mapScreen.dialog(page)).toBeVisible();
  await page.mouse.click(30, 120);
  await expect(mapScreen.dialog(page)).toBeVisible();
});

test.describe('leaving the screen', () => {
  test('from loading, from error and from success returns to the entry with the number typed', async ({ page }) => {
    await openEntryScreen(page);
    await track(page, 'SLOW0000003');
    await expect(mapScreen.spinner(page)).toBeVisible();
    await mapScreen.back(page).click();
    await expect(entry.field(page)).toHaveValue('SLOW0000003');

    await track(page, 'ERRU1000001');
    await mapScreen.dialogBack(page).click();
    await expect(entry.field(page)).toHaveValue('ERRU1000001');

    await track(page, 'ORVU1000001');
    await expect(mapScreen.card(page)).toBeVisible();
    await mapScreen.back(page).click();
    await expect(page.getByTestId('map-screen')).toHaveCount(0);
    await expect(entry.field(page)).toHaveValue('ORVU1000001');
  });

  test('a second opening shows nothing of the first', async ({ page }) => {
    await openEntryScreen(page);
    await track(page, 'ORVU1000001');
    await expect(mapScreen.card(page)).toBeVisible();
    await mapScreen.back(page).click();

    let releaseAnswer = () => {};
    const answerReleased = new Promise<void>((resolve) => (releaseAnswer = resolve));
    await page.route('**/searates?*', async (route) => {
      await answerReleased;
      await route.continue();
    });
    await track(page, 'ERRU1000001');
    await expect(mapScreen.spinner(page)).toBeVisible();
    await expect(mapScreen.card(page)).toHaveCount(0);
    await expect(mapScreen.markers(page)).toHaveCount(0);
    releaseAnswer();
    await expect(mapScreen.dialog(page)).toBeVisible();
  });

  test('a slow answer that arrives after leaving changes nothing', async ({ page }) => {
    await openEntryScreen(page);
    await track(page, 'SLOW0000003');
    await mapScreen.back(page).click();
    await expect(entry.field(page)).toBeVisible();
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('map-screen')).toHaveCount(0);
    await expect(entry.button(page)).toBeEnabled();
  });
});

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the tracking screen slides in from the right edge', async ({ page }) => {
      await openEntryScreen(page);
      // The screen's left edge in every frame from its first, until it rests.
      const edges = page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            const lefts: number[] = [];
            const frame = (): void => {
              const screen = document.querySelector('[data-testid="map-screen"]');
              if (screen) lefts.push(screen.getBoundingClientRect().left);
              if (lefts.length > 0 && lefts[lefts.length - 1] === 0) resolve(lefts);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      await track(page, 'ORVU1000001');
      const lefts = await edges;
      const width = page.viewportSize()?.width ?? 0;
      expect(lefts[0]).toBeGreaterThan(width / 4);
      expect(lefts.filter((left) => left > 0).length).toBeGreaterThan(2);
      expect(lefts).toEqual([...lefts].sort((a, b) => b - a));
    });
  });
}

test.describe('right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('puts the back button in the top right corner', async ({ page }) => {
    await openEntryScreen(page);
    await track(page, 'ORVU1000001');
    const box = await mapScreen.back(page).boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport).toBeTruthy();
    if (!box || !viewport) return;
    expect(box.x).toBeGreaterThan(viewport.width / 2);
    expect(box.y).toBeLessThan(100);
  });
});
