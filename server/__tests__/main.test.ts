/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { startServer } from '../main';

/**
 * Made while the module loads, because `quiet` below already needs the path then; a `beforeAll`
 * would fill it in too late.
 */
const webRoot = mkdtempSync(path.join(os.tmpdir(), 'orvel-main-'));
/**
 * Each test adds its server right after the start, so that it is closed even when a later
 * expectation fails.
 */
const servers: FastifyInstance[] = [];

beforeAll(() => {
  // `createApp` reads index.html while it builds the app and rejects when the file is missing.
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so no later cleanup closes the same
  // one twice.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

afterAll(() => {
  rmSync(webRoot, { recursive: true, force: true });
});

const quiet = { LOG_LEVEL: 'silent', WEB_ROOT: webRoot };
/**
 * `address()` can also be a string (a pipe) or null (not listening); the cast holds for a server
 * listening on a TCP port.
 */
const addressOf = (server: FastifyInstance): AddressInfo => server.server.address() as AddressInfo;

describe('startServer', () => {
  it('runs on Node.js 24 or later, as npm start and npm test provide', () => {
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(24);
  });

  it.each([
    ['no HOST', {}],
    ['an empty HOST', { HOST: '' }],
    ['a blank HOST', { HOST: '  ' }],
  ])('with %s listens on the loopback address only', async (_name, env) => {
    // Port 0 lets the system pick a free port, so test runs do not collide.
    const server = await startServer({ ...env, ...quiet, PORT: '0' });
    servers.push(server);
    expect(addressOf(server).address).toBe('127.0.0.1');
  });

  it('listens where HOST says', async () => {
    const server = await startServer({ ...quiet, HOST: '0.0.0.0', PORT: '0' });
    servers.push(server);
    expect(addressOf(server).address).toBe('0.0.0.0');
  });

  it('fails when the port is taken', async () => {
    const first = await startServer({ ...quiet, PORT: '0' });
    servers.push(first);
    const { port } = addressOf(first);
    // Not added to `servers`, since a start that rejects yields nothing to close.
    await expect(startServer({ ...quiet, PORT: String(port) })).rejects.toThrow(/EADDRINUSE/);
  });

  it.each(['TRACKING_RATE_LIMIT', 'REQUEST_TIMEOUT_MS', 'MAX_CONNECTIONS'])(
    'refuses a %s that is no positive number',
    async (name) => {
      await expect(startServer({ ...quiet, PORT: '0', [name]: '-5' })).rejects.toThrow(name);
    },
  );
});

interface Running {
  readonly child: ChildProcess;
  readonly origin: string;
  readonly exit: Promise<number | null>;
}

/** The server as `npm start` runs it, in a process of its own. */
async function runServer(): Promise<Running> {
  // `--import tsx` lets this same Node binary run the TypeScript entry without a build step.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')], {
    env: { ...process.env, ...quiet, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, so an early exit is not missed. The code is null when a signal
  // killed the process, which fails the checks for 0 and 1.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const origin = await new Promise<string>((resolve) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = /running at (http:\/\/[\d.:]+)\//.exec(chunk.toString());
      if (match?.[1]) resolve(match[1]);
    });
  });
  return { child, origin, exit };
}

const fetchStatus = (url: string): Promise<number> =>
  new Promise((resolve, reject) => {
    // Without a shared agent each request opens its own connection, which the ECONNREFUSED check
    // relies on.
    get(url, { agent: false }, (response) => {
      // The body must be drained, or `end` never fires.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    }).on('error', reject);
  });

/**
 * Asks for the slow sample answer, and resolves once the server has read the request: it reads what
 * is ready in the order it came, so a request sent after this one and answered has seen it read.
 */
async function slowRequest(origin: string): Promise<{ readonly answer: Promise<number> }> {
  const answer = fetchStatus(`${origin}/searates?container=SLOW0000003`).catch(() => 0);
  expect(await fetchStatus(`${origin}/healthz`)).toBe(200);
  return { answer };
}

/** Resolves once the server no longer takes connections. */
async function refusing(origin: string): Promise<void> {
  for (;;) {
    const refused = await fetchStatus(`${origin}/healthz`).then(
      () => false,
      (error: NodeJS.ErrnoException) => error.code === 'ECONNREFUSED',
    );
    if (refused) return;
  }
}

// Each test starts a process and waits for the slow sample answer, which comes 3 s after it is asked.
const processBudgetMs = 15_000;

describe('the server process', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s stops accepting, finishes the request in flight and exits 0',
    async (signal) => {
      const server = await runServer();
      const inFlight = (await slowRequest(server.origin)).answer;
      server.child.kill(signal);
      await refusing(server.origin);
      expect(await inFlight).toBe(200);
      expect(await server.exit).toBe(0);
    },
    processBudgetMs,
  );

  it(
    'exits at once on a second signal, without finishing the request in flight',
    async () => {
      const server = await runServer();
      const inFlight = (await slowRequest(server.origin)).answer;
      server.child.kill('SIGTERM');
      // Once the first has been handled, since a signal sent while the same one is pending is not delivered twice.
      await refusing(server.origin);
      server.child.kill('SIGTERM');
      expect(await server.exit).toBe(1);
      expect(await inFlight).toBe(0);
    },
    processBudgetMs,
  );
});
