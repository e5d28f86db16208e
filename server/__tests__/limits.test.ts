/** @jest-environment node */
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApp } from '../app';

// Far more than the socket buffers hold, so that a client that does not read stalls the answer.
const bigAnswer = Buffer.alloc(64 * 1024 * 1024, 'x');

let webRoot: string;
let app: FastifyInstance;
let port: number;
const sockets: Socket[] = [];
/** Answers of `/held`, kept open until the test ends them; and who waits for the next one. */
const held: ServerResponse[] = [];
let onHeld: (() => void) | undefined;
/** Requests of `/big` handed on, and who waits for the next one. */
let bigRequests = 0;
let onBig: (() => void) | undefined;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'orvel-limits-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
  app = await createApp({
    webRoot,
    routes: {
      '/big': {
        handler: (_req, res) => {
          bigRequests++;
          onBig?.();
          res.end(bigAnswer);
        },
      },
      '/held': {
        handler: (_req, res) => {
          held.push(res);
          onHeld?.();
        },
        perMinute: 1000,
      },
    },
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    keepAliveTimeoutMs: 300,
    maxConnections: 4,
    logLevel: 'silent',
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
  watchConnections(app.server);
});

const openConnections = (): Promise<number> =>
  new Promise((resolve) => app.server.getConnections((_error, count) => resolve(count)));

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  held.length = 0;
  // So that no connection of one test counts towards the cap in the next.
  while ((await openConnections()) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
});

afterAll(async () => {
  await app.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/** A connection that writes `text` and never reads. */
function open(text = ''): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.pause();
      if (text) socket.write(text);
      resolve(socket);
    });
    socket.on('error', () => undefined);
    sockets.push(socket);
  });
}

/** The server's side of each connection, by the client's port; and who waits for the next one. */
const serverSides = new Map<number, Socket>();
const connectionWaiters: (() => void)[] = [];

function watchConnections(server: Server): void {
  server.on('connection', (socket: Socket) => {
    if (socket.remotePort !== undefined) serverSides.set(socket.remotePort, socket);
    for (const waiter of connectionWaiters.splice(0)) waiter();
  });
}

/** The server's side of each client connection found so far (a closed client forgets its port). */
const sidesOfClients = new WeakMap<Socket, Socket>();

/** The server's side of `client`, once the server has taken the connection. */
async function serverSide(client: Socket): Promise<Socket> {
  for (;;) {
    const socket =
      sidesOfClients.get(client) ?? (client.localPort === undefined ? undefined : serverSides.get(client.localPort));
    if (socket) {
      sidesOfClients.set(client, socket);
      return socket;
    }
    await new Promise<void>((resolve) => connectionWaiters.push(resolve));
  }
}

/**
 * Waits until the server has closed its side of `client`, then lets the client read to its end
 * what had reached it; resolves with the number of bytes.
 */
async function closedByServer(client: Socket): Promise<number> {
  const server = await serverSide(client);
  if (!server.closed) await once(server, 'close');
  let bytes = 0;
  client.on('data', (chunk: Buffer) => (bytes += chunk.length));
  const ended = client.closed ? Promise.resolve() : once(client, 'close');
  client.resume();
  await ended;
  return bytes;
}

/** Everything the server sends on a connection that writes `text`, until the server closes it. */
function exchange(text: string): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
    sockets.push(socket);
  });
}

// An answer's status line follows the body of the one before it, on the same line.
const statusLines = (received: string): string[] => received.match(/HTTP\/1\.1 \d{3}/g) ?? [];

/** Resolves once `/held` has been handed `count` requests in all, and the event loop has turned since. */
async function heldCount(count: number): Promise<number> {
  while (held.length < count) await new Promise<void>((resolve) => (onHeld = resolve));
  await new Promise((resolve) => setImmediate(resolve));
  return held.length;
}

const status = (): Promise<number> =>
  new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: '/healthz', agent: false }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    }).on('error', reject);
  });

describe('limits', () => {
  it.each([
    ['a client that sends half its headers', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    ['an idle keep-alive connection', 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a client that never reads a long answer', 'GET /big HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('closes %s within its time limit', async (_name, text) => {
    const bytes = await closedByServer(await open(text));
    expect(bytes).toBeLessThan(bigAnswer.length / 4);
  });

  it('closes a new connection when every open one is busy', async () => {
    bigRequests = 0;
    await Promise.all([1, 2, 3, 4].map(() => open('GET /big HTTP/1.1\r\nHost: x\r\n\r\n')));
    while (bigRequests < 4) await new Promise<void>((resolve) => (onBig = resolve));
    await expect(status()).rejects.toThrow(/ECONNRESET|socket hang up/);
  });

  it('answers a request sent on a kept-alive connection after the answer before it', async () => {
    const socket = await open('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    let received = '';
    const firstAnswer = new Promise<void>((resolve) =>
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString();
        if (received.endsWith('\r\n\r\nOK')) resolve();
      }),
    );
    socket.resume();
    await firstAnswer;
    socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await once(socket, 'close');
    expect(statusLines(received)).toEqual(['HTTP/1.1 200', 'HTTP/1.1 200']);
  });

  it('hands on the requests that one connection sends ahead one at a time, and answers them in order', async () => {
    const socket = await open(
      ['keep-alive', 'keep-alive', 'close']
        .map((c) => `GET /held HTTP/1.1\r\nHost: x\r\nConnection: ${c}\r\n\r\n`)
        .join(''),
    );
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.resume();
    for (const [index, body] of ['first', 'second', 'third'].entries()) {
      expect(await heldCount(index + 1)).toBe(index + 1);
      held[index]?.end(body);
    }
    await new Promise<void>((resolve) => socket.once('close', resolve));
    expect(received.match(/first|second|third/g)).toEqual(['first', 'second', 'third']);
  });

  it('ends a connection that asks ahead once it has been sent 256 KB since, leaving the rest unanswered', async () => {
    const request = `GET /held HTTP/1.1\r\nHost: x\r\n\r\n`;
    const received = exchange(request.repeat(3));
    expect(await heldCount(1)).toBe(1);
    held[0]?.end('x'.repeat(300 * 1024));
    expect(statusLines(await received)).toEqual(['HTTP/1.1 200']);
    expect(held).toHaveLength(1);
  });

  it.each([
    [33, 33],
    [34, 0],
  ])('of %i requests sent at once answers %i: at most 32 wait behind the one answered', async (sent, answered) => {
    const request = (connection: string) => `GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: ${connection}\r\n\r\n`;
    const received = await exchange(request('keep-alive').repeat(sent - 1) + request('close'));
    expect(statusLines(received)).toHaveLength(answered);
  });

  it.each([
    ['two Host headers', 'GET / HTTP/1.1\r\nHost: a\r\nHost: b\r\n\r\n', '400'],
    [
      'a chunk size that is not hex',
      'POST / HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\nx\r\n0\r\n\r\n',
      '411',
    ],
    [
      'a chunk size past 64 bits',
      'POST / HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n10000000000000000\r\n',
      '411',
    ],
    ['a request line of no method', 'NOT HTTP\r\n\r\n', '400'],
    [
      'a request line of no method, sent after a request',
      'GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\nNOT HTTP\r\n\r\n',
      '200',
    ],
  ])('answers %s once, and says it closes the connection', async (_name, text, code) => {
    const received = await exchange(text);
    expect(statusLines(received)).toEqual([`HTTP/1.1 ${code}`]);
    expect(received).toMatch(/\r\nconnection: close\r\n/i);
  });

  it('ends a connection that sends a malformed request behind two keep-alive ones once both are answered', async () => {
    const socket = await open('GET /held HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(2) + 'NOT HTTP\r\n\r\n');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.resume();
    const server = await serverSide(socket);
    for (const [index, body] of ['first', 'second'].entries()) {
      await heldCount(index + 1);
      const answer = held[index] as ServerResponse;
      const answered = once(answer, 'close');
      answer.end(body);
      await answered;
      // The connection ends as soon as the last answer it is owed has gone out, and not before.
      expect(server.destroyed).toBe(index === 1);
    }
    await once(socket, 'close');
    expect(statusLines(received)).toEqual(['HTTP/1.1 200', 'HTTP/1.1 200']);
    expect(received.match(/first|second/g)).toEqual(['first', 'second']);
  });
});

describe('the connection cap', () => {
  // A cap of 4 whose idle connections stay open, so that only the cap closes them.
  let capped: FastifyInstance;
  let cappedPort: number;

  beforeAll(async () => {
    capped = await createApp({ webRoot, maxConnections: 4, keepAliveTimeoutMs: 60_000, logLevel: 'silent' });
    await capped.listen({ port: 0, host: '127.0.0.1' });
    cappedPort = (capped.server.address() as AddressInfo).port;
    watchConnections(capped.server);
  });

  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.destroy();
    const count = (): Promise<number> =>
      new Promise((resolve) => capped.server.getConnections((_error, open) => resolve(open)));
    while ((await count()) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
  });

  afterAll(async () => {
    await capped.close();
  });

  /** A connection that sends nothing, once the server has taken it. */
  async function silent(): Promise<Socket> {
    const socket = connect(cappedPort, '127.0.0.1');
    socket.on('error', () => undefined);
    sockets.push(socket);
    await once(socket, 'connect');
    await serverSide(socket);
    return socket;
  }

  /** A connection that has had one answer and waits, as a browser's does between requests. */
  async function keptAlive(): Promise<Socket> {
    const socket = await silent();
    socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    let received = '';
    await new Promise<void>((resolve) =>
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString();
        if (received.endsWith('\r\n\r\nOK')) resolve();
      }),
    );
    return socket;
  }

  const visitorStatus = (): Promise<number> =>
    new Promise((resolve, reject) => {
      get({ host: '127.0.0.1', port: cappedPort, path: '/healthz', agent: false }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      }).on('error', reject);
    });

  /** Which of `clients` the server still holds open. */
  const heldOpen = (clients: readonly Socket[]): Promise<boolean[]> =>
    Promise.all(clients.map(async (client) => !(await serverSide(client)).destroyed));

  it('makes room for a visitor by closing a silent connection before an older idle keep-alive one', async () => {
    const idle = await keptAlive();
    const quiet = [await silent(), await silent(), await silent()];
    expect(await visitorStatus()).toBe(200);
    expect(await heldOpen([idle, ...quiet])).toEqual([true, false, true, true]);
  });

  it('lets a visitor in when every connection is idle, closing the oldest', async () => {
    const idle = [await keptAlive(), await keptAlive(), await keptAlive(), await keptAlive()];
    expect(await visitorStatus()).toBe(200);
    expect(await heldOpen(idle)).toEqual([false, true, true, true]);
  });

  it('holds no more than its cap through a burst of connections, the newest kept', async () => {
    const first = [await silent(), await silent(), await silent(), await silent()];
    const burst = await Promise.all(Array.from({ length: 6 }, () => silent()));
    expect(await heldOpen([...first, ...burst])).toEqual([...Array<boolean>(6).fill(false), true, true, true, true]);
  });
});
