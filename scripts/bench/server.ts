import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { onCores, type Cores } from './cores';

export interface RunningServer {
  readonly origin: string;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');
const host = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export interface ServerProcess {
  /** The script to run, from the project root. */
  readonly script: string;
  readonly env?: Readonly<Record<string, string>>;
  /** Open files the process may hold, when it must be fewer than this shell allows. */
  readonly openFileLimit?: number;
  /** The cores it runs on, when not any. */
  readonly cores?: Cores;
  /** With Node's inspector on a free local port, so that the bench can ask for a full collection. */
  readonly inspect?: boolean;
}

/**
 * Has V8 in the process behind `inspectorUrl` collect all garbage, so that what the process holds
 * afterwards is what it keeps alive, not what V8 has not yet chosen to collect.
 */
async function collectGarbage(inspectorUrl: string): Promise<void> {
  const socket = new WebSocket(inspectorUrl);
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => {
      socket.send(JSON.stringify({ id: 1, method: 'HeapProfiler.collectGarbage' }));
    });
    socket.addEventListener('message', (event) => {
      if ((JSON.parse(String(event.data)) as { id?: number }).id === 1) resolve();
    });
    socket.addEventListener('error', () => reject(new Error("The server's inspector did not answer")));
  });
  socket.close();
}

/**
 * Starts a server script (the app's own `server/main.ts` unless told) for `webRoot` on a free local
 * port; resolves once it listens.
 */
export async function startServer(
  webRoot: string,
  server: ServerProcess = { script: 'server/main.ts' },
): Promise<RunningServer & { readonly pid: number; collectGarbage(): Promise<void> }> {
  const port = await freePort();
  const node = [
    process.execPath,
    ...(server.inspect ? ['--inspect=127.0.0.1:0'] : []),
    '--import',
    'tsx',
    server.script,
  ];
  // One node process, no npx or tsx launcher in between (the shell replaces itself), so stopping it stops the server.
  const limited =
    server.openFileLimit === undefined
      ? node
      : ['/bin/sh', '-c', `ulimit -n ${server.openFileLimit} && exec "$@"`, 'sh', ...node];
  // taskset runs the command in its own place too.
  const [command = '', ...args] = server.cores === undefined ? limited : onCores(server.cores, limited);
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      // The bench asks far more often than a person would, from one address.
      TRACKING_RATE_LIMIT: '1000000',
      LOG_LEVEL: 'warn',
      ...server.env,
      PORT: String(port),
      HOST: host,
      WEB_ROOT: webRoot,
    },
    stdio: ['ignore', 'pipe', server.inspect ? 'pipe' : 'inherit'],
  });
  let inspectorUrl: string | undefined;
  child.stderr?.on('data', (chunk: Buffer) => {
    inspectorUrl ??= /Debugger listening on (ws:\/\/\S+)/.exec(chunk.toString())?.[1];
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The server did not start within 30 s')), 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server stopped at start (exit ${code ?? 'by signal'})`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is running at')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  child.removeAllListeners('exit');
  return {
    origin: `http://${host}:${port}`,
    pid: child.pid ?? 0,
    collectGarbage: async () => {
      if (inspectorUrl === undefined) throw new Error('The server was started without its inspector');
      await collectGarbage(inspectorUrl);
    },
    stop: async () => {
      child.kill('SIGTERM');
      await stopped(child);
    },
  };
}
