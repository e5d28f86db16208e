import type { Page } from '@playwright/test';

import { entry, expect, mapScreen, openEntryScreen, test, track } from './fixtures';
import { heldTest } from './heldPage';

/** The container numbers the page asks the backend for, in order, from now on. */
function trackedNumbers(page: Page): string[] {
  const numbers: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/searates') numbers.push(url.searchParams.get('container') ?? '');
  });
  return numbers;
}

/** How far an element's centre lies from the centre of the view with the test id `view`. */
async function offsetFromCentre(page: Page, view: string, selector: string): Promise<number> {
  const area = await page.getByTestId(view).boundingBox();
  const target = await page.locator(selector).first().boundingBox();
  if (!area || !target) return Infinity;
  return Math.hypot(
    target.x + target.width / 2 - (area.x + area.width / 2),
    target.y + target.height / 2 - (area.y + area.height / 2),
  );
}

function screenViews(page: Page): string[] {
  const views: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[screen view]')) views.push(message.text());
  });
  return views;
}

test('the address follows the stack, and back and forward move through it as the app does', async ({ page }) => {
  const numbers = trackedNumbers(page);
  await openEntryScreen(page);
  await track(page, '  ORVU1000001 ');
  await expect(page).toHaveURL('/track/ORVU1000001');

  await mapScreen.back(page).click();
  await expect(page).toHaveURL('/');
  await expect(entry.field(page)).toHaveValue('  ORVU1000001 ');

  await page.goForward();
  await expect(mapScreen.card(page)).toBeVisible();
  await expect(page).toHaveURL('/track/ORVU1000001');

  await page.goBack();
  await expect(mapScreen.root(page)).toHaveCount(0);
  await expect(page).toHaveURL('/');
  await expect(entry.field(page)).toHaveValue('  ORVU1000001 ');

  // An edit left unsubmitted gives way to the number of the page that the browser brings back.
  await entry.field(page).fill('ORVU2000002');
  await page.goForward();
  await expect(mapScreen.card(page)).toBeVisible();
  await expect(entry.field(page)).toHaveValue('ORVU1000001');
  expect(numbers).toEqual(['ORVU1000001', 'ORVU1000001', 'ORVU1000001']);
});

test('an opened /track/NUMBER shows the tracking screen above the entry screen with the number', async ({ page }) => {
  const numbers = trackedNumbers(page);
  const views = screenViews(page);
  await page.goto('/track/ORVU1000001');
  await expect(mapScreen.card(page)).toBeVisible();
  await expect(page).toHaveURL('/track/ORVU1000001');

  await page.goBack();
  await expect(mapScreen.root(page)).toHaveCount(0);
  await expect(page).toHaveURL('/');
  await expect(entry.field(page)).toHaveValue('ORVU1000001');

  await page.goForward();
  await expect(mapScreen.card(page)).toBeVisible();
  expect(numbers).toEqual(['ORVU1000001', 'ORVU1000001']);
  expect(views).toEqual(['[screen view] /', '[screen view] /']);
});

test('a reloaded tracking screen shows again, and both backs lead to the entry screen', async ({ page }) => {
  await openEntryScreen(page);
  await track(page, 'ORVU1000001');

  await page.reload();
  await expect(mapScreen.card(page)).toBeVisible();
  await expect(page).toHaveURL('/track/ORVU1000001');
  await mapScreen.back(page).click();
  await expect(page).toHaveURL('/');
  await expect(entry.field(page)).toHaveValue('ORVU1000001');

  await page.goForward();
  await expect(mapScreen.card(page)).toBeVisible();
  await page.reload();
  await expect(mapScreen.card(page)).toBeVisible();
  await page.goBack();
  await expect(mapScreen.root(page)).toHaveCount(0);
  await expect(page).toHaveURL('/');
  await expect(entry.field(page)).toHaveValue('ORVU1000001');
});

heldTest(
  'a cold /track/NUMBER sends its request before the app has come, fetches the tracking screen as the app comes, and the app takes that request as its own',
  async ({ page, held }) => {
    // An identifier stored by an earlier visit, which the request names as the app would.
    await page.addInitScript(() => localStorage.setItem('userId', 'user 7&x'));
    // Only the first request is answered: the card shows only if the app takes the page's request
    // instead of sending its own. (A change of the connection during the load may load again.)
    const requests: string[] = [];
    await page.route('**/searates?*', async (route) => {
      requests.push(new URL(route.request().url()).search);
      if (requests.length === 1) await route.continue();
    });
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/MapScreen-')) chunks.push(request.url());
    });
    await page.goto(`${held.origin}/track/ORVU1000001`, { waitUntil: 'commit' });
    await expect.poll(() => requests).toEqual(['?container=ORVU1000001&idUser=user%207%26x']);
    held.release();
    await expect(mapScreen.card(page)).toBeVisible();
    await expect(page).toHaveURL(`${held.origin}/track/ORVU1000001`);
    // The app found the page's fetch of its chunk.
    expect(chunks).toHaveLength(1);
  },
);

test.describe('on a first visit, before the service worker serves the build', () => {
  // Once it controls the page it answers the map's code from its own store, out of this test's sight.
  test.use({ serviceWorkers: 'block' });

  test("a cold /track/NUMBER draws the card and the pin's picture at its place before the map's code, which comes after them", async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const mapCode: string[] = [];
    await page.route(/\/_expo\/static\/js\/web\/MapComponent-[0-9a-f]+\.js$/, async (route) => {
      mapCode.push(route.request().url());
      await released;
      await route.continue();
    });
    await page.goto('/track/ORVU1000001');
    await expect(mapScreen.card(page)).toBeVisible();
    const preview = page.getByTestId('map-pin-preview');
    await expect(preview).toBeVisible();
    // A picture for the eye: the map's own pin is the control.
    await expect(page.getByRole('button', { name: 'Current position' })).toHaveCount(0);
    await expect.poll(() => mapCode).toHaveLength(1);
    // The map opens on the pin: the picture lies at the centre of the map's place, as the pin will.
    await expect.poll(() => offsetFromCentre(page, 'map-waiting', '[data-testid="map-pin-preview"]')).toBeLessThan(1.5);
    const shown = await preview.boundingBox();
    release();
    await expect(mapScreen.pin(page)).toBeVisible();
    await expect(preview).toHaveCount(0);
    await expect
      .poll(() => offsetFromCentre(page, 'map-view', '.map-marker[data-marker-id="1234432"]'))
      .toBeLessThan(1.5);
    expect((await mapScreen.pin(page).boundingBox())?.width).toBeCloseTo(shown?.width ?? 0);
  });
});

const wellFormedLinks = [
  { address: '/track/ORVU%31000001', field: 'ORVU1000001', number: 'ORVU1000001' },
  { address: '/track/%20orvu1000001%20', field: ' orvu1000001 ', number: 'orvu1000001' },
  { address: '/track/ORVU1000001/events?lang=pt#top', field: 'ORVU1000001', number: 'ORVU1000001' },
] as const;

for (const link of wellFormedLinks) {
  test(`${link.address} tracks ${link.number} as if typed`, async ({ page }) => {
    const numbers = trackedNumbers(page);
    await page.goto(link.address);
    await expect(mapScreen.card(page)).toBeVisible();
    await expect(page).toHaveURL(`/track/${link.number}`);
    await expect(entry.field(page)).toHaveValue(link.field);
    // The connectivity service's first event may come while the load runs, which loads again.
    expect([...new Set(numbers)]).toEqual([link.number]);
  });
}

const malformedLinks = [
  { address: '/track/ORVU-1000001', field: 'ORVU-1000001' },
  { address: '/track/ORVU100000?x=1', field: 'ORVU100000' },
  { address: '/track/AB%2FCU1234567', field: 'AB/CU1234567' },
  { address: '/track/ORVU%201000001', field: 'ORVU 1000001' },
] as const;

for (const link of malformedLinks) {
  test(`${link.address} opens the entry screen with its number and the error line, asking nothing`, async ({
    page,
  }) => {
    const numbers = trackedNumbers(page);
    await page.goto(link.address);
    await expect(entry.error(page)).toHaveText('This container number is invalid');
    await expect(entry.field(page)).toHaveValue(link.field);
    await expect(entry.field(page)).toBeFocused();
    await expect(page).toHaveURL('/');
    await page.waitForLoadState('networkidle');
    await expect(mapScreen.root(page)).toHaveCount(0);
    expect(numbers).toEqual([]);

    // From here on every edit checks the number again, as after a failed submit.
    await entry.field(page).fill('ORVU1000001');
    await expect(entry.error(page)).toHaveCount(0);
  });
}
