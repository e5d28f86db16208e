/**
 * Registers the service worker that the web build writes beside index.html (scripts/offlineShell.mjs)
 * once the page has loaded and the first screen is drawn (`started`), so that storing the build does
 * not compete with start-up: the page's code comes within the page, which loads before that code has
 * run. A development server has no worker to register. A failure surfaces only as an unhandled
 * rejection.
 */
export function installOfflineShell(started: Promise<void>): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  void Promise.all([loaded, started]).then(() => navigator.serviceWorker.register('/sw.js'));
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ installOfflineShell }) satisfies typeof import('./offlineShell');
