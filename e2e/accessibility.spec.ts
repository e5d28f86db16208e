import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { entry, expect, mapScreen, openEntryScreen, openEntryScreenWithImagesLoaded, test, track } from './fixtures';

const sizes = {
  phone: { width: 412, height: 860 },
  desktop: { width: 1280, height: 800 },
} as const;

/** The fixed palette's colour pairs below the required contrast, as the README lists them. */
const paletteContrast = [
  { foreground: '#ffffff', background: '#45c61a' },
  { foreground: '#45c61a', background: '#ffffff' },
] as const;

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

const fromPalette = (data: ContrastData | undefined): boolean =>
  paletteContrast.some((pair) => data?.fgColor === pair.foreground && data?.bgColor === pair.background);

/** The serious and critical violations, less the palette's own contrast, as "rule: element" lines. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !fromPalette(node.any[0]?.data as ContrastData))
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
}

const states: Record<string, (page: Page) => Promise<void>> = {
  'the entry screen': async (page) => {
    await openEntryScreen(page);
    // With text, so that the button is enabled and shows its colours.
    await entry.field(page).fill('ORVU');
  },
  'the loading state': async (page) => {
    await openEntryScreen(page);
    await track(page, 'SLOW0000003');
    await expect(mapScreen.spinner(page)).toBeVisible();
  },
  'a result': async (page) => {
    await openEntryScreen(page);
    await track(page, 'ORVU2000002');
    await expect(mapScreen.card(page)).toBeVisible();
    await expect(mapScreen.pin(page)).toBeVisible();
  },
  'the timeline': async (page) => {
    await openEntryScreen(page);
    await track(page, 'ORVU1000001');
    await mapScreen.card(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  },
  'the dialog without a connection': async (page) => {
    await openEntryScreenWithImagesLoaded(page);
    await page.context().setOffline(true);
    await track(page, 'ORVU1000001');
    await expect(mapScreen.dialog(page)).toBeVisible();
  },
  'the dialog for a backend code': async (page) => {
    await openEntryScreen(page);
    await track(page, 'ERRU1000001');
    await expect(mapScreen.dialog(page)).toBeVisible();
  },
  'the dialog for another failure': async (page) => {
    await openEntryScreen(page);
    await track(page, 'HTTP5000000');
    await expect(mapScreen.dialog(page)).toBeVisible();
  },
};

for (const locale of ['en-US', 'ar-EG']) {
  for (const [sizeName, viewport] of Object.entries(sizes)) {
    test.describe(`axe, ${locale}, ${sizeName}`, () => {
      test.use({ locale, viewport });

      for (const [name, reach] of Object.entries(states)) {
        test(`${name} has no serious violation`, async ({ page }) => {
          await reach(page);
          expect(await seriousViolations(page)).toEqual([]);
        });
      }
    });
  }
}
