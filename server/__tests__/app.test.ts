/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createApp, type RouteHandler } from '../app';

const indexHtml = '<!doctype html><title>Orvel</title>';
const secret = 'outside-the-export';

let dir: string;
let server: Server;
let port: number;
const routeCalls: string[] = [];

const echoRoute: RouteHandler = (req, res, url) => {
  routeCalls.push(url.search);
  res.writeHead(200, { 'content-type': 'text/plain' });
  res.end(`route ${req.method ?? ''}`);
};

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'orvel-app-'));
  const web = path.join(dir, 'web');
  mkdirSync(path.join(web, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), indexHtml);
  writeFileSync(path.join(web, '_expo', 'static', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(dir, 'secret.txt'), secret);
  writeFileSync(path.join(dir, 'webfile.txt'), secret);
  symlinkSync(path.join(dir, 'secret.txt'), path.join(web, 'link.txt'));
  // A named pipe would block a reader for ever; it must never be opened.
  if (process.platform !== 'win32') execFileSync('mkfifo', [path.join(web, 'pipe.js')]);
  server = await createApp({ webRoot: web, routes: { '/searates': echoRoute } });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  routeCalls.length = 0;
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

interface RawRequest {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  /** Written, and the request left open, when `end` is false. */
  readonly body?: string;
  readonly end?: boolean;
}

/** Sends `target` exactly as written (no normalisation of dot segments or slashes). */
function raw(target: string, options: RawRequest = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: target, method: options.method ?? 'GET', headers: options.headers },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => {
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body });
          req.destroy();
        });
      },
    );
    // The server may close while a refused body is still being sent.
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    if (options.body !== undefined) req.write(options.body);
    if (options.end !== false) req.end();
  });
}

describe('createApp', () => {
  it('serves the files of the export, and the app page for any other path', async () => {
    const file = await raw('/_expo/static/app.js');
    expect(file).toMatchObject({ status: 200, body: 'console.log(1);' });
    expect(file.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(file.headers['x-content-type-options']).toBe('nosniff');

    for (const target of ['/', '/MapScreen', '/etc/passwd', '/webfile.txt?x=1']) {
      expect(await raw(target)).toMatchObject({ status: 200, body: indexHtml });
    }
    expect(await raw('/_expo/static/app.js', { method: 'HEAD' })).toMatchObject({ status: 200, body: '' });
    expect((await raw('/_expo/static/app.js', { method: 'DELETE' })).status).toBe(405);
  });

  it('hands its routes the query', async () => {
    expect(await raw('/searates?container=ORVU1000001&idUser=')).toMatchObject({ status: 200, body: 'route GET' });
    expect(routeCalls).toEqual(['?container=ORVU1000001&idUser=']);
  });

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/_expo/../../secret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/./index.html',
    '/..\\secret.txt',
    '/%5c..%5csecret.txt',
    '//etc/passwd',
    '//searates?container=ORVU1000001',
    '/_expo//static/app.js',
    '/index.html%00.js',
    '/%00',
    '/%e0%a4%a',
  ])('refuses %s with 404 and without reading a file', async (target) => {
    const answer = await raw(target);
    expect(answer).toMatchObject({ status: 404, body: 'Not found' });
    expect(routeCalls).toEqual([]);
  });

  it('reads no file that lies outside the export or is no regular file', async () => {
    // A link out of the export and a named pipe are answered as unknown paths.
    expect(await raw('/link.txt')).toMatchObject({ status: 200, body: indexHtml });
    if (process.platform !== 'win32') expect(await raw('/pipe.js')).toMatchObject({ status: 200, body: indexHtml });
    expect(await raw('/_expo')).toMatchObject({ status: 200, body: indexHtml });
  });

  it('refuses a request target that is not a path', async () => {
    expect((await raw('http://example.com/searates?container=ORVU1000001')).status).toBe(400);
    expect(routeCalls).toEqual([]);
  });

  it('refuses a request target longer than its limit with 414', async () => {
    const long = `/searates?container=ORVU1000001&idUser=${'x'.repeat(2100)}`;
    expect(await raw(long)).toMatchObject({ status: 414, body: 'URI too long' });
    expect(await raw(`/${'a'.repeat(2100)}`)).toMatchObject({ status: 414 });
    expect(routeCalls).toEqual([]);
  });

  it('refuses a body over its limit with 413 before the body has been sent', async () => {
    const answer = await raw('/searates?container=ORVU1000001', {
      method: 'POST',
      headers: { 'content-length': String(50 * 1024 * 1024) },
      body: 'x'.repeat(1024),
      end: false,
    });
    expect(answer).toMatchObject({ status: 413, body: 'Content too large' });
    expect(answer.headers.connection).toBe('close');
    expect(routeCalls).toEqual([]);
  });

  it('refuses a body of unstated length with 411, and takes a small one', async () => {
    const chunked = await raw('/searates?container=ORVU1000001', {
      method: 'POST',
      headers: { 'transfer-encoding': 'chunked' },
      body: 'x'.repeat(10),
    });
    expect(chunked.status).toBe(411);
    expect(routeCalls).toEqual([]);

    const small = await raw('/searates?container=ORVU1000001', {
      method: 'POST',
      headers: { 'content-length': '100' },
      body: 'x'.repeat(100),
    });
    expect(small).toMatchObject({ status: 200, body: 'route POST' });
  });
});
