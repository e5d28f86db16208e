import type { Page } from 'playwright-core';

/**
 * Installed in every page before its own scripts. Times are taken inside the page with
 * `performance.now()`, so Playwright's round trips to the browser are not part of them:
 * - `__bench.focusedAt`: when the container-number field first got the focus, from navigation start
 *   (on `/`, the field of the page's own copy of the entry screen, which takes typing at once);
 * - `__bench.appFocusedAt`: when the app's own field first got it, its code having come and run;
 * - `__bench.cardVisibleAt`: on a `/track/…` address, when the detail card was first visible;
 * - `__bench.armClick(condition, argument)`: starts timing at the next click (capture phase, before
 *   the app sees it) and stops at the first animation frame in which the condition holds.
 */
export const probeScript = `(() => {
  const inViewport = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    return getComputedStyle(element).visibility !== 'hidden';
  };
  const conditions = {
    cardVisible: () => inViewport(document.querySelector('[data-testid="detail-card"]')),
    rowsInPage: (count) => {
      const rows = document.querySelectorAll('[data-testid="timeline-row"]');
      const last = rows[count - 1];
      return rows.length >= count && last !== undefined && last.getBoundingClientRect().height > 0;
    },
  };
  const bench = { focusedAt: undefined, appFocusedAt: undefined, cardVisibleAt: undefined, pending: undefined };
  document.addEventListener('focus', (event) => {
    const target = event.target;
    if (!(target instanceof Element) || target.getAttribute('data-testid') !== 'container-number') return;
    const now = performance.now();
    if (bench.focusedAt === undefined) {
      bench.focusedAt = now;
      console.debug('bench-mark focusedAt');
    }
    if (bench.appFocusedAt === undefined && target.closest('#root') !== null) {
      bench.appFocusedAt = now;
      console.debug('bench-mark appFocusedAt');
    }
  }, true);
  bench.armClick = (name, argument) => {
    bench.pending = new Promise((resolve, reject) => {
      const condition = conditions[name];
      const giveUp = setTimeout(() => reject(new Error(name + ' did not happen within 20 s of the click')), 20000);
      window.addEventListener('click', () => {
        const start = performance.now();
        const check = () => {
          if (condition(argument)) {
            clearTimeout(giveUp);
            resolve(performance.now() - start);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    });
  };
  // An address that opens the tracking screen itself: when its card is first visible.
  if (location.pathname.startsWith('/track/')) {
    const watch = () => {
      if (conditions.cardVisible()) {
        bench.cardVisibleAt = performance.now();
        console.debug('bench-mark cardVisibleAt');
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }
  window.__bench = bench;
})();`;

export type Condition = 'cardVisible' | 'rowsInPage';

/** Milliseconds from the click that `click` makes to the first frame in which `condition` holds. */
export async function timeFromClick(
  page: Page,
  condition: Condition,
  click: () => Promise<void>,
  argument?: number,
): Promise<number> {
  await page.evaluate(`window.__bench.armClick(${JSON.stringify(condition)}, ${JSON.stringify(argument ?? null)})`);
  await click();
  return Number(await page.evaluate('window.__bench.pending'));
}
