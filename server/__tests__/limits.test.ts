/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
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

afterEach(() => {
  for (const socket of sockets.splice(0)) socket.destroy();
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
});
