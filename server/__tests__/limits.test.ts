/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type ServerResponse } from 'node:http';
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

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'orvel-limits-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
  app = await createApp({
    webRoot,
    routes: {
      '/big': {
        handler: (_req, res) => {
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

/**
 * Whether the server has closed `socket` within `waitMs`, and how many bytes it had sent: the socket
 * does not read until then (so the answer stalls), and reads to see its end afterwards.
 */
function closedWithin(socket: Socket, waitMs: number): Promise<{ readonly closed: boolean; readonly bytes: number }> {
  return new Promise((resolve) => {
    let bytes = 0;
    let closed = false;
    socket.once('close', () => (closed = true));
    setTimeout(() => {
      socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
      socket.resume();
      // Long enough to read what the socket buffers still hold and see the end, far too short for the rest.
      setTimeout(() => resolve({ closed, bytes }), 300);
    }, waitMs);
  });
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
    const socket = await open(text);
    const seen = await closedWithin(socket, 2_000);
    expect(seen.closed).toBe(true);
    expect(seen.bytes).toBeLessThan(bigAnswer.length / 4);
  });

  it('keeps serving at its connection cap by closing the oldest silent connection first', async () => {
    const silent = await Promise.all([open(), open(), open(), open()]);
    expect(await status()).toBe(200);
    expect(silent[0]?.destroyed || (await closedWithin(silent[0] as Socket, 0)).closed).toBe(true);
    expect((await closedWithin(silent[3] as Socket, 0)).closed).toBe(false);
  });

  it('closes a new connection when every open one is busy', async () => {
    await Promise.all([1, 2, 3, 4].map(() => open('GET /big HTTP/1.1\r\nHost: x\r\n\r\n')));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(status()).rejects.toThrow(/ECONNRESET|socket hang up/);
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
});
