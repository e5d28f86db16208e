// Keeps the load generator and each server of the server figures on cores of their own (taskset,
// from util-linux), so that neither competes with the other for a core, nor with itself when the
// system moves a process between cores.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { pause } from './pages';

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

/** Each CPU's idle and total time so far, from /proc/stat. */
function cpuTimes(): Map<number, { readonly idle: number; readonly total: number }> {
  const times = new Map<number, { idle: number; total: number }>();
  for (const line of readFileSync('/proc/stat', 'utf8').split('\n')) {
    const match = /^cpu(\d+)\s+(.*)$/.exec(line);
    if (!match) continue;
    const fields = (match[2] ?? '').trim().split(/\s+/).map(Number);
    // user nice system idle iowait …: idle and iowait are time the CPU had nothing to run.
    times.set(Number(match[1]), {
      idle: (fields[3] ?? 0) + (fields[4] ?? 0),
      total: fields.reduce((sum, value) => sum + value, 0),
    });
  }
  return times;
}

/**
 * The allowed cores in three sets of the same size, one each for the generator and the two servers,
 * dealt out from the idlest over a second down, so that each set is as idle as the others. On a
 * shared machine other work lands on the same cores too: a set of several lets the system move a
 * process off a busy one, which a single core would not. None when there are fewer than three
 * cores or no taskset.
 */
export async function serverCores(): Promise<ServerCores | undefined> {
  const cores = allowedCores();
  if (cores.length < 3) return undefined;
  const before = cpuTimes();
  await pause(1_000);
  const after = cpuTimes();
  const idleShare = (core: number): number => {
    const [start, end] = [before.get(core), after.get(core)];
    if (start === undefined || end === undefined || end.total === start.total) return 0;
    return (end.idle - start.idle) / (end.total - start.total);
  };
  const idlest = [...cores].sort((a, b) => idleShare(b) - idleShare(a));
  const sets: number[][] = [[], [], []];
  idlest.slice(0, idlest.length - (idlest.length % 3)).forEach((core, i) => sets[i % 3]?.push(core));
  const [generator = [], app = [], bare = []] = sets;
  return { generator, app, bare };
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
