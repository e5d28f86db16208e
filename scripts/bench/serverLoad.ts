// Load figures of the app's server against Node's bare `http` serving the same bytes from memory,
// all on the loopback interface, each run bounded in time and in connections.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { pinThisProcess, serverCores } from './cores';
import { pause } from './pages';
import { startServer, type RunningServer, type ServerProcess } from './server';
import { median } from './stats';
import { kilobytes, times, type Row } from './table';

const runSeconds = 3;
/** The window of the other clients' load while the silent ones hold their connections. */
const othersSeconds = 10;
const acceptEncoding = 'br, gzip';
const longAnswerPath = '/searates?container=ORVU9000009&idUser=bench';

interface Load {
  readonly perSecond: number;
  readonly p99: number;
  /** Requests that failed, timed out or got no 2xx answer. */
  readonly failed: number;
}

async function load(origin: string, target: string, connections: number, seconds = runSeconds): Promise<Load> {
  const result = await autocannon({
    url: `${origin}${target}`,
    connections,
    duration: seconds,
    headers: { 'accept-encoding': acceptEncoding },
  });
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

const ownHeaders = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

interface Fetched {
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

function fetchRaw(origin: string, target: string): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    get(`${origin}${target}`, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Every header but those Node's own server writes itself.
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string' && !ownHeaders.has(name)) headers[name] = value;
        }
        resolve({ headers, body: Buffer.concat(chunks) });
      });
    }).on('error', reject);
  });
}

/** Resident memory of a process, from /proc. */
function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
}

const perSecond = (value: number): string => `${Math.round(value).toLocaleString('en-US')}/s`;
const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;

function exportFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Sockets that each write `request` and never read; closed ones are opened again while `keep` holds. */
function openSockets(port: number, count: number, request: string, keep: () => boolean, trickle = false): Socket[] {
  const sockets: Socket[] = [];
  const open = (): void => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.pause();
      socket.write(request);
    });
    socket.on('error', () => undefined);
    if (trickle) {
      const timer = setInterval(() => socket.write('x-slow: 1\r\n'), 1_000);
      socket.once('close', () => clearInterval(timer));
    }
    socket.once('close', () => {
      if (keep()) open();
    });
    sockets.push(socket);
  };
  for (let i = 0; i < count; i++) open();
  return sockets;
}

/** How a target is loaded: turns of each server, each a window of this many seconds. */
interface Turns {
  readonly turns: number;
  readonly seconds: number;
}

/** Loads of several turns as one: the mean rate, the worst p99, every failure. */
const combined = (loads: readonly Load[]): Load => ({
  perSecond: loads.reduce((sum, each) => sum + each.perSecond, 0) / loads.length,
  p99: Math.max(...loads.map((each) => each.p99)),
  failed: loads.reduce((sum, each) => sum + each.failed, 0),
});

/**
 * Both servers' load for the same target, in pairs of turns taken one right after the other (A B,
 * then B A, so that neither always goes first), and the median of the pairs' ratios: the other work
 * of a shared machine moves a window's rate by a quarter and more, but mostly both of a pair alike.
 */
async function loadsInTurns(
  first: string,
  second: string,
  target: string,
  connections: number,
  { turns, seconds }: Turns,
): Promise<{ readonly measured: Load; readonly baseline: Load; readonly ratio: number }> {
  const firsts: Load[] = [];
  const others: Load[] = [];
  for (let turn = 0; turn < turns; turn++) {
    if (turn % 2 === 0) {
      firsts.push(await load(first, target, connections, seconds));
      others.push(await load(second, target, connections, seconds));
    } else {
      others.push(await load(second, target, connections, seconds));
      firsts.push(await load(first, target, connections, seconds));
    }
  }
  const ratios = firsts.map((each, turn) => each.perSecond / (others[turn]?.perSecond ?? Number.NaN));
  return { measured: combined(firsts), baseline: combined(others), ratio: median(ratios) };
}

const portOf = (server: RunningServer): number => Number(new URL(server.origin).port);

interface SilentClients {
  readonly clients: string;
  readonly target: string;
  /** Requests each socket sends at once, without waiting for an answer (no Accept-Encoding). */
  readonly pipelined: number;
}

/**
 * A fresh server's memory growth while 1 000 sockets each send their requests for the target and
 * never read, and meanwhile the p99 and failures of 10 other connections asking for `/`.
 */
async function silentClientRows(
  webRoot: string,
  server: ServerProcess,
  { clients, target, pipelined }: SilentClients,
): Promise<Row[]> {
  // A server of its own, which has built the answer once and served the load of `/` measured below
  // once: a fresh process grows its heap under its first load, and that growth is not the silent
  // clients'. Node 24's V8 also lets this load's garbage grow by some 100–200 MB before it collects
  // it, so what the server keeps is read after a full collection, and the raw growth beside it.
  const fresh = await startServer(webRoot, { ...server, inspect: true });
  try {
    await fetchRaw(fresh.origin, target);
    await load(fresh.origin, '/', 10);
    await fresh.collectGarbage();
    const before = residentBytes(fresh.pid);
    const request = `GET ${target} HTTP/1.1\r\nHost: bench\r\n\r\n`;
    const silent = openSockets(portOf(fresh), 1000, request.repeat(pipelined), () => false);
    await pause(1_000);
    // Long enough for some 4 000 answers of the page: in 3 s there were 1 200, and one pause of half a
    // second anywhere (a garbage collection of the generator or the server) held back the 1 % of
    // them that make the p99.
    const others = await load(fresh.origin, '/', 10, othersSeconds);
    const rawGrowth = residentBytes(fresh.pid) - before;
    await fresh.collectGarbage();
    const growth = residentBytes(fresh.pid) - before;
    for (const socket of silent) socket.destroy();
    return [
      {
        figure: `Server: memory growth while ${clients}, garbage included`,
        measured: megabytes(rawGrowth),
        baseline: '—',
        ratio: '—',
        goal: 'report',
        met: undefined,
      },
      {
        figure: `Server: memory growth while ${clients}, after a full collection`,
        measured: megabytes(growth),
        baseline: megabytes(100e6),
        ratio: times(growth / 100e6),
        goal: '≤ 100.0 MB',
        met: growth <= 100e6,
      },
      {
        figure: 'Server: meanwhile, other clients on `/`: p99, failed requests',
        measured: `${others.p99} ms, ${others.failed} failed`,
        baseline: '200 ms, 0 failed',
        ratio: times(others.p99 / 200),
        goal: '≤ 200 ms, none failed',
        met: others.p99 <= 200 && others.failed === 0,
      },
    ];
  } finally {
    await fresh.stop();
  }
}

export async function serverRows(webRoot: string, step: (text: string) => void): Promise<Row[]> {
  const rows: Row[] = [];
  const answersDir = mkdtempSync(path.join(os.tmpdir(), 'orvel-bare-'));
  // The generator (this process) and each server on cores of their own, where the machine allows.
  const cores = await serverCores();
  if (cores === undefined) step('server: fewer than 3 cores or no taskset: processes not pinned');
  else pinThisProcess(cores.generator);
  const appServer = { script: 'server/main.ts', cores: cores?.app };
  const app = await startServer(webRoot, appServer);
  let bare: RunningServer | undefined;
  try {
    // The largest script, the map's chunk: the module system and the entry bundle are in the page.
    const scriptsFolder = path.join(webRoot, '_expo', 'static', 'js', 'web');
    const largestScript = exportFiles(scriptsFolder)
      .filter((file) => file.endsWith('.js'))
      .sort((a, b) => statSync(b).size - statSync(a).size)[0];
    const scriptPath = `/${path
      .relative(webRoot, largestScript ?? '')
      .split(path.sep)
      .join('/')}`;
    // Short windows where answers take milliseconds; the script at 500 connections takes longer an
    // answer, so its windows are longer, and its rate varies less.
    const targets = [
      ["`/` (the page, with the app's code)", '/', { turns: 6, seconds: 2 }],
      ["the map's chunk (Brotli)", scriptPath, { turns: 2, seconds: 5 }],
      ['the long answer', longAnswerPath, { turns: 4, seconds: 3 }],
    ] as const;

    // The bare server answers each path with exactly what the app's server sent for it.
    const answers: Record<string, { headers: Record<string, string>; file: string }> = {};
    for (const [index, [, target]] of targets.entries()) {
      const fetched = await fetchRaw(app.origin, target);
      const file = path.join(answersDir, String(index));
      writeFileSync(file, fetched.body);
      answers[target] = { headers: fetched.headers, file };
    }
    const answersFile = path.join(answersDir, 'answers.json');
    writeFileSync(answersFile, JSON.stringify(answers));
    bare = await startServer(webRoot, {
      script: 'scripts/bench/bareServer.ts',
      env: { BARE_ANSWERS: answersFile },
      cores: cores?.bare,
    });

    for (const [label, target, turns] of targets) {
      // A second of each first, so that neither is timed while its code is still being compiled.
      await load(app.origin, target, 100, 1);
      await load(bare.origin, target, 100, 1);
      for (const connections of [100, 500]) {
        step(`server: ${label}, ${connections} connections`);
        const { measured, baseline, ratio } = await loadsInTurns(app.origin, bare.origin, target, connections, turns);
        rows.push({
          figure: `Server: ${label}, ${connections} connections, requests/s (p99) / bare Node \`http\` from memory`,
          measured: `${perSecond(measured.perSecond)} (${measured.p99} ms)${measured.failed ? `, ${measured.failed} failed` : ''}`,
          baseline: `${perSecond(baseline.perSecond)} (${baseline.p99} ms)`,
          ratio: times(ratio),
          goal: '≥ 0.80 ×',
          met: ratio >= 0.8 && measured.failed === 0,
        });
      }
    }

    const silentCases = [
      { clients: '1 000 clients do not read the long answer', target: longAnswerPath, pipelined: 1 },
      {
        clients: '1 000 clients send 20 pipelined requests for the page (uncompressed) and read none',
        target: '/',
        pipelined: 20,
      },
    ];
    for (const silentCase of silentCases) {
      step(`server: ${silentCase.clients}`);
      rows.push(...(await silentClientRows(webRoot, appServer, silentCase)));
    }

    step('server: 1 100 slow-header clients, open-file limit 1 024');
    const limited = await startServer(webRoot, { ...appServer, openFileLimit: 1024 });
    try {
      let attacking = true;
      const slow = openSockets(portOf(limited), 1100, 'GET / HTTP/1.1\r\nHost: bench\r\n', () => attacking, true);
      await pause(1_500);
      const served = await load(limited.origin, '/', 10);
      attacking = false;
      for (const socket of slow) socket.destroy();
      rows.push({
        figure: 'Server: 1 100 slow-header clients with 1 024 open files at most: other clients refused or failed',
        measured: `${served.failed} of ${Math.round(served.perSecond * runSeconds)}`,
        baseline: '0',
        ratio: '—',
        goal: 'none',
        met: served.failed === 0 && served.perSecond > 0,
      });
    } finally {
      await limited.stop();
    }

    step('server: bytes of a cold load');
    let sent = 0;
    let whole = 0;
    const files = exportFiles(webRoot);
    for (const file of files) {
      whole += statSync(file).size;
      const target = `/${path.relative(webRoot, file).split(path.sep).join('/')}`;
      sent += (await fetchRaw(app.origin, target.split('/').map(encodeURIComponent).join('/'))).body.length;
    }
    rows.push({
      figure: `Server: bytes sent for a cold load, all ${files.length} files of the export (compressed) / uncompressed`,
      measured: kilobytes(sent),
      baseline: kilobytes(whole),
      ratio: times(sent / whole),
      goal: 'report',
      met: undefined,
    });
    return rows;
  } finally {
    await bare?.stop();
    await app.stop();
    rmSync(answersDir, { recursive: true, force: true });
  }
}
