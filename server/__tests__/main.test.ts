/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../main';

let webRoot: string;
const servers: Server[] = [];

beforeAll(() => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'orvel-main-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
});

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

afterAll(() => {
  rmSync(webRoot, { recursive: true, force: true });
});

describe('startServer', () => {
  it.each([
    ['no HOST', {}],
    ['an empty HOST', { HOST: '' }],
    ['a blank HOST', { HOST: '  ' }],
  ])('with %s listens on the loopback address only', async (_name, env) => {
    const server = await startServer({ ...env, PORT: '0', WEB_ROOT: webRoot });
    servers.push(server);
    expect((server.address() as AddressInfo).address).toBe('127.0.0.1');
  });

  it('listens where HOST says', async () => {
    const server = await startServer({ HOST: '0.0.0.0', PORT: '0', WEB_ROOT: webRoot });
    servers.push(server);
    expect((server.address() as AddressInfo).address).toBe('0.0.0.0');
  });

  it('fails when the port is taken', async () => {
    const first = await startServer({ PORT: '0', WEB_ROOT: webRoot });
    servers.push(first);
    const { port } = first.address() as AddressInfo;
    await expect(startServer({ PORT: String(port), WEB_ROOT: webRoot })).rejects.toThrow(/EADDRINUSE/);
  });
});
