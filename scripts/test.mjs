// `npm test`: everything a change must pass, in order, stopping at the first failure.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import { buildWeb, ensureDependencies, run, runOrExit } from './lib.mjs';

ensureDependencies();
runOrExit('Type-check', 'npx', ['tsc', '--noEmit']);
runOrExit('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
// What the app relies on in the libraries' native code, read again in the installed sources.
runOrExit('Native facts in the installed libraries', 'node', ['scripts/nativeFactsCheck.mjs']);
runOrExit('Unit tests', 'npx', ['jest', '--ci']);
// Days are read and shown at local midnight; west and far east of UTC a slip to UTC shows another day.
const dateSuites = [
  'src/models/',
  'src/utils/__tests__/extensions',
  'src/screens/mapScreen/timeline/',
  'src/screens/mapScreen/detailCard/',
  'src/screens/mapScreen/components/__tests__/(DetailBottomCard|TimelineBottomSheet)',
];
for (const zone of ['America/Sao_Paulo', 'Pacific/Kiritimati']) {
  runOrExit(`Unit tests of dates and models in ${zone}`, 'npx', ['jest', '--ci', ...dateSuites], {
    env: { ...process.env, TZ: zone },
  });
}

const nativeOut = mkdtempSync(path.join(os.tmpdir(), 'orvel-native-'));
try {
  runOrExit(
    'Native bundles (Android, iOS)',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut],
    { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
} finally {
  rmSync(nativeOut, { recursive: true, force: true });
}

runOrExit('Native projects (expo prebuild, Android and iOS)', 'node', ['scripts/nativeProjectsCheck.mjs']);

buildWeb();

if (!findChromium()) {
  if (process.env.CI === 'true') {
    console.error('\nNo Chromium found (set CHROMIUM_PATH or put chromium on PATH): end-to-end tests cannot run.');
    process.exit(1);
  }
  console.log('\nEnd-to-end tests skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
  process.exit(0);
}
process.exit(run('npx', ['playwright', 'test']));
