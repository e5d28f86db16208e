import type { Locator, Page } from '@playwright/test';

import { entry, expect } from './fixtures';
import { heldTest as test, type HeldPage } from './heldPage';

const copy = (page: Page) => page.locator('#launch-screen');
const app = (page: Page) => page.locator('#root');

/** Opens `address` with the app's code held back, and finds the page's copies there but none shown. */
async function openWithoutCopy(page: Page, held: HeldPage, address: string): Promise<void> {
  await page.goto(`${held.origin}${address}`, { waitUntil: 'commit' });
  await expect(page.locator('template#launch-screen-en')).toHaveCount(1);
  await expect(copy(page)).toHaveCount(0);
}

/** What the entry screen says, and where its logo, field and button are drawn. */
async function drawing(page: Page, scope: Locator) {
  const box = async (testId: string) => {
    const found = await scope.getByTestId(testId).boundingBox();
    if (found === null) throw new Error(`${testId} is not drawn`);
    return found;
  };
  return {
    dir: await page.locator('html').getAttribute('dir'),
    hint: await scope.getByTestId('container-number').getAttribute('placeholder'),
    label: await scope.getByTestId('tracking-button').innerText(),
    boxes: {
      logo: await box('company-logo'),
      field: await box('container-number'),
      button: await box('tracking-button'),
    },
  };
}

const cases = [
  { locale: 'en-US', viewport: { width: 412, height: 860 } },
  { locale: 'pt-BR', viewport: { width: 360, height: 640 } },
  { locale: 'es-ES', viewport: { width: 390, height: 844 } },
  { locale: 'ar-EG', viewport: { width: 412, height: 860 } },
  { locale: 'fr-FR', viewport: { width: 1280, height: 800 } },
] as const;

for (const { locale, viewport } of cases) {
  test.describe(`in ${locale}, ${viewport.width} × ${viewport.height}`, () => {
    test.use({ locale, viewport });

    test('the page draws the entry screen before the app has come, as the app then draws it', async ({
      page,
      held,
    }) => {
      await page.goto(`${held.origin}/`, { waitUntil: 'commit' });
      await expect(copy(page).getByTestId('container-number')).toBeFocused();
      const early = await drawing(page, copy(page));

      held.release();
      await expect(copy(page)).toHaveCount(0);
      await expect(app(page).getByTestId('container-number')).toBeFocused();
      const drawn = await drawing(page, app(page));
      expect({ ...early, boxes: undefined }).toEqual({ ...drawn, boxes: undefined });
      for (const part of ['logo', 'field', 'button'] as const) {
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(early.boxes[part][side] - drawn.boxes[part][side]), `${part} ${side}`).toBeLessThanOrEqual(1);
        }
      }
    });
  });
}

test('what is typed before the app has come stays in the field, and the typing goes on there', async ({
  page,
  held,
}) => {
  await page.goto(`${held.origin}/`, { waitUntil: 'commit' });
  await expect(copy(page).getByTestId('container-number')).toBeFocused();
  await page.keyboard.type('ORVU100');

  held.release();
  await expect(copy(page)).toHaveCount(0);
  await expect(entry.field(page)).toHaveValue('ORVU100');
  await expect(entry.field(page)).toBeFocused();
  await expect(entry.button(page)).toBeEnabled();
  await page.keyboard.type('0008');
  await expect(entry.field(page)).toHaveValue('ORVU1000008');
});

test.describe('in a language drawn right to left with no texts of its own', () => {
  test.use({ locale: 'he-IL' });

  test('the page waits for the app, whose direction it cannot draw', async ({ page, held }) => {
    await openWithoutCopy(page, held, '/');
    held.release();
    await expect(entry.field(page)).toBeFocused();
  });
});

test('a tracking link waits for the app, which opens the tracking screen', async ({ page, held }) => {
  await openWithoutCopy(page, held, '/track/ORVU1000008');
  held.release();
  await expect(page.getByTestId('map-screen')).toBeVisible();
});
