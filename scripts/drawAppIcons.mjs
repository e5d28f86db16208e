// Draws the web app's icons, public/icons/*.png, from the mark of our logo (assets/logo_with_name.svg,
// without the name) on the entry screen's dark background, with Chromium. The maskable icon keeps
// the mark inside the central circle that every launcher's mask leaves. Run: node scripts/drawAppIcons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const logo = await readFile(new URL('../assets/logo_with_name.svg', import.meta.url), 'utf8');
// The mark is the logo's first group, drawn in an 80 × 80 box.
const mark = /<g[\s\S]*?<\/g>/.exec(logo)?.[0];
if (mark === undefined) throw new Error('assets/logo_with_name.svg has no mark group');
const background = '#232323';

/** The mark filling `share` of a square `size` pixels wide. */
const icon = (size, share) => {
  const side = 80 / share;
  const offset = (side - 80) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}">
  <rect width="${side}" height="${side}" fill="${background}"/>
  <g transform="translate(${offset - 8} ${offset - 10})">${mark}</g>
</svg>`;
};

const icons = [
  ['public/icons/icon-192.png', 192, 0.8],
  ['public/icons/icon-512.png', 512, 0.8],
  ['public/icons/icon-maskable-512.png', 512, 0.6],
  ['public/icons/apple-touch-icon.png', 180, 0.75],
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, size, share] of icons) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0">${icon(size, share)}</body></html>`);
    await writeFile(file, await page.locator('svg').screenshot());
  }
} finally {
  await browser.close();
}
