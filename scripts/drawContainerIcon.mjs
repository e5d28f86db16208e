// Draws assets/long_container_icon.png, a long shipping container seen from the side, from SVG
// with Chromium on a transparent background, at three times its 90 × 30 display size.
// Run: node scripts/drawContainerIcon.mjs
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

const width = 270;
const height = 90;

/**
 * Ridges start at x = 24, 34 … 244; the last ends at 248, before the right post at 254. From y =
 * 14, 62 high, they just fill the gap between the rails.
 */
const ridges = Array.from({ length: 23 }, (_, i) => 24 + i * 10)
  .map((x) => `<rect x="${x}" y="14" width="4" height="62" fill="#2f8a10"/>`)
  .join('');

/**
 * SVG paints in order: the rails, posts and corners must follow the body and ridges, and the label
 * comes last to cover the ridges behind it.
 */
const container = `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect x="4" y="6" width="262" height="78" rx="4" fill="#3aa816"/>
  ${ridges}
  <rect x="4" y="6" width="262" height="8" rx="3" fill="#23660b"/>
  <rect x="4" y="76" width="262" height="8" rx="3" fill="#23660b"/>
  <rect x="4" y="6" width="12" height="78" rx="3" fill="#23660b"/>
  <rect x="254" y="6" width="12" height="78" rx="3" fill="#23660b"/>
  <rect x="5" y="7" width="10" height="9" rx="2" fill="#174507"/>
  <rect x="255" y="7" width="10" height="9" rx="2" fill="#174507"/>
  <rect x="5" y="74" width="10" height="9" rx="2" fill="#174507"/>
  <rect x="255" y="74" width="10" height="9" rx="2" fill="#174507"/>
  <rect x="96" y="36" width="78" height="18" rx="2" fill="#ffffff" fill-opacity="0.9"/>
  <rect x="104" y="42" width="62" height="6" rx="1" fill="#23660b"/>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // At scale 1 one SVG unit is one pixel, so the image is 270 × 90.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${container}</body></html>`);
  // `omitBackground` drops the browser's white page, leaving the rounded corners transparent. The
  // path is relative, so run this from the project root.
  await writeFile('assets/long_container_icon.png', await page.locator('svg').screenshot({ omitBackground: true }));
} finally {
  await browser.close();
}
