// Writes the two modules that the web map takes from its data when the app is built, rather than
// working them out in the page: the world's land as SVG path data (Natural Earth's 1:110m land from
// world-atlas, decoded with topojson-client and projected), and Leaflet's style sheet as rules that
// the map inserts when it first loads, so that the entry screen does not wait for that style sheet.
// The tests hold both modules to their data. Run: node --import tsx scripts/writeMapData.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { splitCssRules } from '../src/screens/mapScreen/map/cssRules';
import { landPathFromAtlas } from '../src/screens/mapScreen/map/worldLand';

const root = path.resolve(__dirname, '..');
const mapFolder = path.join(root, 'src', 'screens', 'mapScreen', 'map');

export const leafletStyleSheet = path.join(root, 'node_modules', 'leaflet', 'dist', 'leaflet.css');

async function write(file: string, source: string): Promise<void> {
  const options = await resolveConfig(file);
  writeFileSync(file, await format(source, { ...options, filepath: file }));
  console.log(`Wrote ${path.relative(root, file)}`);
}

async function main(): Promise<void> {
  await write(
    path.join(mapFolder, 'worldLandPath.ts'),
    `// Written by scripts/writeMapData.ts from world-atlas (see worldLand.ts): do not edit.\n\n` +
      `/** The land of one world as SVG path data in zoom-0 pixels, filled even-odd. */\n` +
      `export const worldLandPath =\n  ${JSON.stringify(landPathFromAtlas())};\n`,
  );
  await write(
    path.join(mapFolder, 'leafletStyleRules.ts'),
    `// Written by scripts/writeMapData.ts from leaflet/dist/leaflet.css: do not edit.\n\n` +
      `/** Leaflet's style sheet, rule by rule. */\n` +
      `export const leafletStyleRules: readonly string[] = ${JSON.stringify(splitCssRules(readFileSync(leafletStyleSheet, 'utf8')))};\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
