// Draws the two map marker images, assets/map_ellipse.png (a location dot) and
// assets/navigation_icon.png (the current-position arrow), from the app's SVG drawings
// (src/utils/markerDrawings.ts) with Chromium on a transparent background, 100 pixels wide: as wide
// as the widest image the app makes of them, so that the phone apps carry no more than they show.
// Run: npx tsx scripts/drawMarkerImages.ts
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

import { markerDrawings, markerDrawingSize, type MarkerAsset } from '../src/utils/markerDrawings';
import { findChromium } from './chromium.mjs';

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({
      viewport: { width: markerDrawingSize, height: markerDrawingSize },
      deviceScaleFactor: 1,
    });
    for (const [file, svg] of Object.entries(markerDrawings) as [MarkerAsset, string][]) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await writeFile(file, await page.locator('svg').screenshot({ omitBackground: true }));
    }
  } finally {
    await browser.close();
  }
}

void main();
