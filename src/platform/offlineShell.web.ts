/**
 * Registers the service worker that the web build writes beside index.html (scripts/offlineShell.mjs),
 * once the page has loaded, so that storing the build does not compete with start-up. A development
 * server has no worker to register. A failure surfaces only as an unhandled rejection.
 */
export function installOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    void navigator.serviceWorker.register('/sw.js');
  };
  // The bundle's modules run in slices, so the page may have loaded before this runs.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ installOfflineShell }) satisfies typeof import('./offlineShell');
