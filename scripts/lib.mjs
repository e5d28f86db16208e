// Shared steps of the project's commands: install what is missing, build the web app, run tools.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHints } from './compileHints.js';
import { compressTextFiles } from './compressFiles.mjs';
import { inlineEntryBundle } from './inlineEntryBundle.js';
import { runOnRequiredNode } from './nodeRuntime.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = path.join(root, 'node_modules', '.orvel-lock-hash');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(label, command, args, options) {
  console.log(`\n> ${label}`);
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${label} failed (exit ${status})`);
    process.exit(status);
  }
}

/**
 * Runs `npm ci` when node_modules is missing or was installed from another package-lock.json, then
 * makes sure the command goes on on Node 24 or later (see nodeRuntime.mjs).
 */
export function ensureDependencies() {
  const lockHash = createHash('sha256')
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
  if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== lockHash) {
    runOrExit('Installing dependencies', 'npm', ['ci', '--no-audit', '--no-fund']);
    writeFileSync(stampFile, lockHash);
  }
  runOnRequiredNode(root);
}

export const webDist = path.join(root, 'dist');

/**
 * Exports the web app into `outputDir` (dist/ unless told otherwise). Metro's tree shaking drops
 * the modules and exports the app never uses (most of react-native-web): about 24 KB of gzip.
 * The compressed copies are written last, over every file the steps before have written.
 * `sourceMaps` writes a map beside each script, for the bench's profile; the scripts stay as served.
 */
export function buildWeb(outputDir = webDist, { sourceMaps = false } = {}) {
  runOrExit(
    'Building the web app',
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps', 'external'] : []),
    ],
    {
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  console.log(`\n> Compile hints: ${addCompileHints(outputDir)} scripts`);
  runOrExit('Entry screen in the page', 'npx', ['tsx', path.join(root, 'scripts', 'webLaunchScreen.ts'), outputDir]);
  runOrExit('Tracking links start with the page', 'npx', [
    'tsx',
    path.join(root, 'scripts', 'trackingLinkStart.ts'),
    outputDir,
  ]);
  // After the steps that run the app from the export as it was made.
  console.log(`\n> The module system and the entry bundle in the page: ${inlineEntryBundle(outputDir)} inline scripts`);
  addOfflineShell(outputDir);
  // Last, so that every file the steps before wrote is compressed too.
  console.log(`\n> Compressing the web app: ${compressTextFiles(outputDir)} files written`);
}

/** Makes the export installable and able to start offline: manifest link and service worker. */
export function addOfflineShell(outputDir) {
  runOrExit('Offline shell (manifest, service worker)', process.execPath, [
    path.join(root, 'scripts', 'offlineShell.mjs'),
    outputDir,
  ]);
}
