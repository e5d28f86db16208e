// Turns a web export into an app that installs and starts offline: links the manifest (copied from
// public/ by the export) from index.html and generates the service worker with Workbox. The worker
// precaches every file of this build; pages are asked of the network first, so that a new build
// takes over at the next load, and fall back to this build's own index.html offline. Tracking
// answers match no route, so they always go to the network and are never stored.
// Run: node scripts/offlineShell.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

// The tab's icon is named too: without it browsers ask for /favicon.ico, which the server answers
// with the page, on every load.
const headLinks =
  '<link rel="manifest" href="/manifest.json">\n' +
  '<link rel="icon" href="/icons/icon-192.png" type="image/png" sizes="192x192">\n' +
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">\n';

function linkManifest(outputDir) {
  const file = path.join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  writeFileSync(file, html.replace('</head>', `${headLinks}</head>`));
}

async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,ttf,otf,woff,woff2}', 'manifest.json'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    // Names with a content hash change whenever their content does, so they need no revision.
    dontCacheBustURLsMatching: /(^_expo\/static\/.*-|\.)[0-9a-f]{32}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // `/` must not be answered from the cache: pages go to the route below.
    directoryIndex: null,
    swDest: path.join(outputDir, 'sw.js'),
    // A new worker replaces the old one as soon as it has stored the whole new build: every page
    // it then serves comes from one build, since pages come from the network or from its cache.
    skipWaiting: true,
    clientsClaim: true,
    navigationPreload: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) => request.mode === 'navigate' && url.pathname !== '/searates',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}

const outputDir = process.argv[2];
if (outputDir === undefined) throw new Error('Usage: node scripts/offlineShell.mjs <export folder>');
linkManifest(outputDir);
await writeServiceWorker(outputDir);
