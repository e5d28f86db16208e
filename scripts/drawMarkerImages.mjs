// Draws the two map marker images, assets/map_ellipse.png (a location dot) and
// assets/navigation_icon.png (the current-position arrow), from SVG with Chromium on a transparent
// background, 100 pixels wide: as wide as the widest image the app makes of them, so that the page
// loads no more than it shows. Run: node scripts/drawMarkerImages.mjs
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const size = 100;

const ellipse = `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <defs>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#000" flood-opacity="0.35"/>
    </filter>
    <radialGradient id="fill" cx="40%" cy="35%" r="70%">
      <stop offset="0" stop-color="#5fd934"/>
      <stop offset="1" stop-color="#2f9a0e"/>
    </radialGradient>
  </defs>
  <ellipse cx="100" cy="100" rx="94" ry="94" fill="#45c61a" fill-opacity="0.22"/>
  <ellipse cx="100" cy="100" rx="58" ry="58" fill="#ffffff" filter="url(#shadow)"/>
  <ellipse cx="100" cy="100" rx="42" ry="42" fill="url(#fill)"/>
</svg>`;

const arrow = `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <defs>
    <filter id="shadow" x="-25%" y="-25%" width="150%" height="150%">
      <feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#000" flood-opacity="0.4"/>
    </filter>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3aa616"/>
      <stop offset="1" stop-color="#1d5a0a"/>
    </linearGradient>
  </defs>
  <path d="M100 16 L170 176 Q172 182 166 180 L100 146 L34 180 Q28 182 30 176 Z"
        fill="url(#fill)" stroke="#ffffff" stroke-width="10" stroke-linejoin="round" filter="url(#shadow)"/>
  <path d="M100 16 L100 146 L34 180 Q28 182 30 176 Z" fill="#ffffff" fill-opacity="0.14"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  for (const [file, svg] of [
    ['assets/map_ellipse.png', ellipse],
    ['assets/navigation_icon.png', arrow],
  ]) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await writeFile(file, await page.locator('svg').screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
