// `npm run bench`: builds the web app into a folder of its own (so that a build or test running
// beside it cannot change what is measured), then measures it in Chromium against the local server
// and prints one table of figures, each measured side by side with its baseline in the same run.
// With `--profile` it prints instead where a cold load's script time goes, by module.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const profile = process.argv.includes('--profile');
const webRoot = mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-'));
let status = 1;
try {
  buildWeb(webRoot, { sourceMaps: profile });
  const script = profile ? 'scripts/bench/profile.ts' : 'scripts/bench/main.ts';
  status = run(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, BENCH_WEB_ROOT: webRoot },
  });
} finally {
  rmSync(webRoot, { recursive: true, force: true });
}
process.exit(status);
