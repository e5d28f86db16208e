import { expect, test as base, type Page } from '@playwright/test';

/** Every test fails on an uncaught error in the page, and on anything the content security policy blocks. */
export const test = base.extend<{ pageErrors: Error[]; policyViolations: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const entry = {
  field: (page: Page) => page.getByTestId('container-number'),
  button: (page: Page) => page.getByTestId('tracking-button'),
  error: (page: Page) => page.getByTestId('container-number-error'),
};

export const mapScreen = {
  root: (page: Page) => page.getByTestId('map-screen'),
  spinner: (page: Page) => page.getByTestId('map-loading'),
  dialog: (page: Page) => page.getByTestId('map-error-dialog'),
  title: (page: Page) => page.getByTestId('map-error-title'),
  content: (page: Page) => page.getByTestId('map-error-content'),
  back: (page: Page) => page.getByTestId('map-back-button'),
  share: (page: Page) => page.getByTestId('map-share-button'),
  linkCopiedRegion: (page: Page) => page.getByTestId('map-link-copied-region'),
  dialogBack: (page: Page) => page.getByTestId('map-error-back'),
  card: (page: Page) => page.getByTestId('detail-card'),
  markers: (page: Page) => page.locator('.map-marker'),
  pin: (page: Page) => page.locator('.map-marker[data-marker-id="1234432"]'),
  lines: (page: Page) => page.locator('path.route-line'),
};

/** Opens the entry screen and waits for the app's own field: the page draws a copy before it. */
export async function openEntryScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root').getByTestId('container-number')).toBeFocused();
}

/**
 * Opens the entry screen and waits until start-up has asked, in the background, for the tracking
 * screen's code and the network is quiet. A test that cuts the network does so after that, as a
 * person who opened the app a moment before would.
 */
export async function openEntryScreenWithCodeLoaded(page: Page): Promise<void> {
  const trackingScreenCode = page.waitForRequest(/\/MapScreen-[0-9a-f]+\.js$/);
  await openEntryScreen(page);
  await trackingScreenCode;
  await page.waitForLoadState('networkidle');
}

/** Types a number and submits it; resolves once the tracking screen is shown. */
export async function track(page: Page, number: string): Promise<void> {
  await entry.field(page).fill(number);
  await entry.button(page).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
}
