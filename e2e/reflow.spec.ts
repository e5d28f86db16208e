import type { Page } from '@playwright/test';

import { entry, expect, mapScreen, openEntryScreen, openEntryScreenWithCodeLoaded, test, track } from './fixtures';

// A 320-wide window, and a 640-wide one at 200 % zoom (the same CSS pixels, twice as many device
// pixels): each text must stay whole, apart from the others, and inside the window's width.
const windows = {
  '320 wide': { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  '640 wide at 200 %': { viewport: { width: 320, height: 360 }, deviceScaleFactor: 2 },
} as const;

/**
 * Every shown text (and the card's progress line and ship) that is cut, by an element that clips
 * it or by an ellipsis, that overlaps another text or the card's progress line or ship, or that runs
 * past the window's sides; and a page that scrolls sideways. A text inside a scrolling list may lie
 * below the window: the list scrolls.
 */
function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width) faults.push(`the page scrolls sideways`);
    // The timeline lays out only the rows near the view; every row is laid out here.
    for (const row of Array.from(document.querySelectorAll<HTMLElement>('.timeline-row')))
      row.style.setProperty('content-visibility', 'visible');

    const name = (element: Element): string =>
      `${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const shownText = (element: Element): boolean =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const lines = (element: Element): DOMRect[] => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
    };
    // While a modal sheet is up, only its content is shown: the rest lies under its barrier.
    const modal = document.querySelector('[role="dialog"]');
    const scroller = (element: Element): Element | null => {
      for (let at = element.parentElement; at !== null; at = at.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) return at;
      return null;
    };
    // A text for screen readers only sits in a 1-px box that hides it: it is never shown.
    const forScreenReadersOnly = (element: Element): boolean => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const box = at.getBoundingClientRect();
        if (box.width <= 1 && box.height <= 1 && getComputedStyle(at).overflow === 'hidden') return true;
      }
      return false;
    };
    const texts = Array.from(document.querySelectorAll('body *'))
      .filter((element) => shownText(element) && getComputedStyle(element).visibility === 'visible')
      .filter((element) => !forScreenReadersOnly(element))
      .filter((element) => modal === null || modal.contains(element))
      .map((element) => ({ element, lines: lines(element), scroller: scroller(element) }))
      .filter((text) => text.lines.length > 0);
    // The card's drawn parts: no text may cover them, and nothing may cut them.
    const shapes = '[data-testid="detail-card-progress"], [data-testid="detail-card-ship"]';
    const obstacles = Array.from(document.querySelectorAll(shapes)).map((element) => ({
      element,
      lines: [element.getBoundingClientRect()],
      scroller: scroller(element),
    }));
    const tolerance = 1;
    const windowBox = new DOMRect(0, 0, width, window.innerHeight);
    const outside = (rect: DOMRect, box: DOMRect): boolean =>
      rect.bottom <= box.top + tolerance || rect.top >= box.bottom - tolerance;
    // A text out of sight below the window (the card while the sheet is up) is not shown.
    const inSight = (rect: DOMRect, text: { scroller: Element | null }): boolean =>
      !outside(rect, windowBox) && (text.scroller === null || !outside(rect, text.scroller.getBoundingClientRect()));

    for (const text of [...texts, ...obstacles]) {
      const { element } = text;
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + tolerance)
        faults.push(`${name(element)}: ends with an ellipsis`);
      for (const rect of text.lines) {
        if (rect.left < -tolerance || rect.right > width + tolerance)
          faults.push(`${name(element)}: past the window's side`);
        if (text.scroller === null && outside(rect, windowBox)) continue;
        let scrolled = false;
        for (let at = element.parentElement; at !== null; at = at.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(at);
          const box = at.getBoundingClientRect();
          const clipsX = overflowX !== 'visible';
          // Inside a list that scrolls up and down, what lies below shows on scrolling.
          const clipsY = !scrolled && (overflowY === 'hidden' || overflowY === 'clip');
          if (
            (clipsX && (rect.left < box.left - tolerance || rect.right > box.right + tolerance)) ||
            (clipsY && (rect.top < box.top - tolerance || rect.bottom > box.bottom + tolerance))
          ) {
            faults.push(`${name(element)}: cut by ${name(at)}`);
            break;
          }
          if (['auto', 'scroll'].includes(overflowY)) scrolled = true;
        }
      }
    }
    const meets = (a: DOMRect, b: DOMRect): boolean =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
    const others = [...texts, ...obstacles];
    for (const [i, a] of texts.entries()) {
      for (const b of others.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // Two texts of one list meet wherever they lie in it; others only where they are in sight.
        const together = a.scroller !== null && a.scroller === b.scroller;
        const seen = (rect: DOMRect, text: { scroller: Element | null }) => together || inSight(rect, text);
        if (a.lines.some((line) => seen(line, a) && b.lines.some((other) => seen(other, b) && meets(line, other))))
          faults.push(`${name(a.element)}: overlaps ${name(b.element)}`);
      }
    }
    return [...new Set(faults)];
  });
}

/** Measured once the tracking screen's slide from the right has ended. */
async function slidIn(page: Page): Promise<void> {
  await expect.poll(async () => (await page.getByTestId('map-screen').boundingBox())?.x).toBe(0);
}

async function openCard(page: Page, number: string): Promise<void> {
  await openEntryScreen(page);
  await track(page, number);
  await expect(mapScreen.card(page)).toBeVisible();
  await slidIn(page);
}

const states: Record<string, (page: Page) => Promise<void>> = {
  'the entry screen with its hint': async (page) => {
    await openEntryScreen(page);
  },
  'the entry screen with the error line': async (page) => {
    await openEntryScreen(page);
    await entry.field(page).fill('ORVU100000');
    await entry.button(page).click();
    await expect(entry.error(page)).toBeVisible();
  },
  'the entry screen with the check-digit hint': async (page) => {
    await openEntryScreen(page);
    await entry.field(page).fill('CSQU3O54383');
    await expect(page.getByTestId('container-number-hint-suggestion')).toBeVisible();
  },
  'the card of a journey to a two-word place': async (page) => {
    await openCard(page, 'ORVU3000003');
  },
  'the card of the longest journey': async (page) => {
    await openCard(page, 'ORVU9000004');
  },
  'the "Link copied" line': async (page) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openCard(page, 'ORVU1000001');
    await mapScreen.share(page).click();
    await expect(mapScreen.linkCopiedRegion(page)).not.toBeEmpty();
  },
  'the timeline of the longest journey': async (page) => {
    await openCard(page, 'ORVU9000004');
    await mapScreen.card(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Its legs carry vessel lines, drawn for the eye and spoken apart: both are laid out here.
    await expect(page.getByTestId('timeline-leg-vessel').first()).toBeAttached();
    // Measured once the sheet has come up and stays where it is.
    const sheetTop = async () => (await page.getByTestId('timeline').boundingBox())?.y;
    let last: number | undefined;
    await expect
      .poll(async () => {
        const [before, now] = [last, await sheetTop()];
        last = now;
        return now !== undefined && before === now;
      })
      .toBe(true);
  },
  'the dialog without a connection': async (page) => {
    await openEntryScreenWithCodeLoaded(page);
    await page.context().setOffline(true);
    await track(page, 'ORVU1000001');
    await expect(mapScreen.dialog(page)).toBeVisible();
    await slidIn(page);
  },
  'the dialog for a backend code': async (page) => {
    await openEntryScreen(page);
    await track(page, 'ERRU1000001');
    await expect(mapScreen.dialog(page)).toBeVisible();
    await slidIn(page);
  },
};

for (const locale of ['pt-BR', 'ar-EG']) {
  for (const [windowName, settings] of Object.entries(windows)) {
    test.describe(`reflow, ${locale}, ${windowName}`, () => {
      test.use({ locale, ...settings });

      for (const [name, reach] of Object.entries(states)) {
        test(`${name}: no text cut, overlapping or past the sides`, async ({ page }) => {
          await reach(page);
          expect(await reflowFaults(page)).toEqual([]);
        });
      }
    });
  }
}
