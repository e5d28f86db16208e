// Keeps the load generator and each server of the server figures on cores of their own (taskset,
// from util-linux), so that neither competes with the other for a core, nor with itself when the
// system moves a process between cores.
import { execFileSync } from 'node:child_process';

/** CPU numbers for `taskset -c`. */
export type Cores = readonly number[];

export interface ServerCores {
  /** This process, which runs autocannon. */
  readonly generator: Cores;
  /** The app's server. */
  readonly app: Cores;
  /** The bare Node server it is measured against. */
  readonly bare: Cores;
}

/** The CPUs this process may run on, from `taskset -p`; none when taskset cannot tell. */
function allowedCores(): number[] {
  try {
    const list = /list:\s*([\d,-]+)/.exec(
      execFileSync('taskset', ['-pc', String(process.pid)], { encoding: 'utf8' }),
    )?.[1];
    return (list ?? '').split(',').flatMap((range) => {
      const [from = NaN, to = from] = range.split('-').map(Number);
      return Number.isInteger(from) && Number.isInteger(to)
        ? Array.from({ length: to - from + 1 }, (_, i) => from + i)
        : [];
    });
  } catch {
    return [];
  }
}

/**
 * The last four allowed cores: two for the generator, one for each server; none when there are
 * fewer or no taskset.
 */
export function serverCores(): ServerCores | undefined {
  const cores = allowedCores();
  if (cores.length < 4) return undefined;
  const [bare = 0, app = 0, ...generator] = cores.slice(-4).reverse();
  return { generator: generator.reverse(), app: [app], bare: [bare] };
}

/** Moves every thread of this process onto `cores`. */
export function pinThisProcess(cores: Cores): void {
  execFileSync('taskset', ['-a', '-pc', cores.join(','), String(process.pid)], { stdio: 'ignore' });
}

/** The command that runs `command` on `cores`. */
export const onCores = (cores: Cores, command: readonly string[]): string[] => [
  'taskset',
  '-c',
  cores.join(','),
  ...command,
];
