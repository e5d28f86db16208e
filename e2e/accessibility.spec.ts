import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { entry, expect, mapScreen, openEntryScreen, openEntryScreenWithCodeLoaded, test, track } from './fixtures';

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
  'the offer of a number written in groups': async (page) => {
    await openEntryScreen(page);
    // A check digit that fails and a submit: the error line, the mismatch line and the offer at once.
    await entry.field(page).fill('MSKU 907032-4');
    await entry.button(page).click();
    await expect(entry.error(page)).toBeVisible();
    await expect(page.getByTestId('container-number-hint')).toBeVisible();
    await expect(page.getByTestId('container-number-hint-suggestion')).toBeVisible();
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
  'the "Link copied" line': async (page) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openEntryScreen(page);
    await track(page, 'ORVU1000001');
    await mapScreen.share(page).click();
    await expect(mapScreen.linkCopiedRegion(page)).not.toBeEmpty();
  },
  'the timeline, its legs naming their vessels': async (page) => {
    await openEntryScreen(page);
    await track(page, 'ORVU1000001');
    await mapScreen.card(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByTestId('timeline-leg-vessel')).toHaveCount(2);
    await expect(page.getByTestId('timeline-leg-vessel').first()).toBeInViewport();
  },
  'the dialog without a connection': async (page) => {
    await openEntryScreenWithCodeLoaded(page);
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

/** A name that begins with the words of `text`, whatever the punctuation and case around them. */
function beginningWith(text: string): RegExp {
  const shown = text.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  return new RegExp(`^[^\\p{L}\\p{N}]*${shown.join('[^\\p{L}\\p{N}]+')}`, 'iu');
}

const names = {
  'en-US': { places: ['Shanghai', 'Singapore', 'Valencia'], pin: 'Current position', loading: 'Loading', back: 'Back' },
  'ar-EG': {
    places: ['Shanghai', 'Singapore', 'Valencia'],
    pin: 'الموقع الحالي',
    loading: 'جارٍ التحميل',
    back: 'رجوع',
  },
} as const;

for (const [locale, name] of Object.entries(names)) {
  test.describe(`names in ${locale}`, () => {
    test.use({ locale });

    test('each marker is one button named for its place, the pin for the current position', async ({ page }) => {
      await openEntryScreen(page);
      await track(page, 'ORVU2000002');
      await expect(page.getByRole('button', { name: name.pin, exact: true })).toHaveCount(1);
      for (const place of name.places)
        await expect(page.getByRole('button', { name: place, exact: true })).toHaveCount(1);
    });

    test('every control that shows text has a name that begins with it', async ({ page }) => {
      const controls = page.getByRole('button').or(page.getByRole('link'));
      const namedByWhatTheyShow = async (): Promise<void> => {
        for (const control of await controls.all()) {
          const shown = await control.innerText();
          if (shown.trim() !== '') await expect(control).toHaveAccessibleName(beginningWith(shown));
        }
      };
      await openEntryScreen(page);
      await entry.field(page).fill('ORVU');
      await namedByWhatTheyShow();
      await track(page, 'ORVU2000002');
      await expect(mapScreen.card(page)).toBeVisible();
      await namedByWhatTheyShow();
    });

    test('the spinner is a busy progress bar, the error dialog an alert with a way back', async ({ page }) => {
      await openEntryScreen(page);
      await track(page, 'SLOW0000003');
      await expect(page.getByRole('progressbar', { name: name.loading, exact: true })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      await page.getByRole('button', { name: name.back, exact: true }).click();
      await track(page, 'ERRU1000001');
      await expect(page.getByRole('alert').getByRole('button', { name: name.back, exact: true })).toBeVisible();
    });
  });
}

// Lighthouse's phone draws 1.75 device pixels to the CSS pixel, where a place's picture is 29
// pixels wide; at three it is 17, less than a finger's target.
for (const deviceScaleFactor of [1, 1.75, 3]) {
  test.describe(`tap targets, ${deviceScaleFactor} device pixels to the pixel`, () => {
    test.use({ viewport: sizes.phone, deviceScaleFactor });

    // The pin at Rotterdam, Algeciras beside it; Algeciras and Tanger Med close together.
    for (const number of ['ORVU1000001', 'ORVU4000004']) {
      test(`the markers of ${number} leave every control a target of 24 pixels`, async ({ page }) => {
        await openEntryScreen(page);
        await track(page, number);
        await expect(mapScreen.pin(page)).toBeVisible();
        const { violations } = await new AxeBuilder({ page }).withRules(['target-size']).analyze();
        expect(violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')))).toEqual([]);
      });
    }
  });
}
