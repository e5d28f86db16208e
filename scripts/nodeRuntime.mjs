// The project runs on Node.js 24 or later. A machine with an older Node gets the Node 24 binary
// that npm installs for its platform (an optional dependency), and the command starts again on it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const requiredMajor = 24;

/** Where npm put this platform's Node binary, if it ships one for it. */
function bundledNode(root) {
  const packageDir = path.join(root, 'node_modules', `node-${process.platform}-${process.arch}`, 'bin');
  const binary = path.join(packageDir, process.platform === 'win32' ? 'node.exe' : 'node');
  return existsSync(binary) ? binary : undefined;
}

/**
 * Returns at once on Node 24 or later. Otherwise runs this same command again on the bundled Node,
 * with its folder first on PATH so that every tool the command starts (npx, jest, tsx, the server)
 * runs on it too, and exits with that run's status.
 */
export function runOnRequiredNode(root) {
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= requiredMajor) return;
  const binary = bundledNode(root);
  if (binary === undefined) {
    console.error(
      `Orvel needs Node.js ${requiredMajor} or later (this is ${process.version}), and npm has no Node ` +
        `${requiredMajor} package for ${process.platform}-${process.arch}: install Node.js ${requiredMajor}.`,
    );
    process.exit(1);
  }
  const PATH = [path.dirname(binary), path.join(root, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter);
  const result = spawnSync(binary, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, PATH },
  });
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}
