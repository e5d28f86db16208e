/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs, { mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { createApp, type RouteHandler } from '../app';

/**
 * The expected answer for the app page, compared whole. The text of its style element is also what
 * the second `style-src` hash in the header tests stands for, so a change to that text needs a new
 * hash there.
 */
const indexHtml = '<!doctype html><title>Orvel</title><style>body{margin:0}</style>';
/**
 * 1,614 bytes: 200 times the 8 characters of `"orvel",` plus 14 around them. The repetition makes
 * the compressed copies much shorter than the plain file, so a wrong choice of copy shows in the
 * length.
 */
const bundle = `console.log(${'"orvel",'.repeat(200)});`;
/**
 * Written only to files beside the web root. The tests compare whole answers, so one that held
 * this text would fail them.
 */
const secret = 'outside-the-export';

let dir: string;
let app: FastifyInstance;
let port: number;
/**
 * Lets a test show that a refused request never reached a handler, not merely that its status was
 * right.
 */
const routeCalls: string[] = [];
/**
 * Not emptied between tests, unlike `routeCalls`: a test that reads it empties it first.
 */
const logLines: string[] = [];

const echoRoute: RouteHandler = (req, res, url) => {
  routeCalls.push(url.search);
  res.writeHead(200, { 'content-type': 'text/plain' });
  res.end(`route ${req.method ?? ''}`);
};

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'orvel-app-'));
  const web = path.join(dir, 'web');
  mkdirSync(path.join(web, '_expo', 'static'), { recursive: true });
  mkdirSync(path.join(web, 'assets'));
  mkdirSync(path.join(web, '.git'));
  writeFileSync(path.join(web, 'index.html'), indexHtml);
  writeFileSync(path.join(web, '_expo', 'static', 'app.js'), bundle);
  // The compressed copies lie beside the original under its name plus `.br` or `.gz`. The encoding
  // tests compress `bundle` with the same calls to know the lengths to expect.
  writeFileSync(path.join(web, '_expo', 'static', 'app.js.br'), brotliCompressSync(bundle));
  writeFileSync(path.join(web, '_expo', 'static', 'app.js.gz'), gzipSync(bundle));
  writeFileSync(path.join(web, 'assets', 'pin.png'), 'png');
  mkdirSync(path.join(web, 'assets', '@scope'));
  writeFileSync(path.join(web, 'assets', '@scope', 'icon.png'), 'icon');
  writeFileSync(path.join(web, 'sw.js'), 'self;');
  // The dot files really exist in the export, so a 404 for them comes from their names and not
  // from a missing file.
  writeFileSync(path.join(web, '.env'), 'KEY=value');
  writeFileSync(path.join(web, '.git', 'config'), 'git');
  writeFileSync(path.join(dir, 'secret.txt'), secret);
  // The full path of this file starts with the same characters as the web root (`…/web`), though
  // it lies outside that folder. A bare prefix comparison would take it for part of the export.
  writeFileSync(path.join(dir, 'webfile.txt'), secret);
  symlinkSync(path.join(dir, 'secret.txt'), path.join(web, 'link.txt'));
  // A named pipe would block a reader for ever; it must never be opened.
  if (process.platform !== 'win32') execFileSync('mkfifo', [path.join(web, 'pipe.js')]);
  // One app serves all the tests, and its route takes five calls a minute from an address. Tests
  // that expect the route to answer therefore send from an address of their own, or they would use
  // up each other's calls.
  app = await createApp({
    webRoot: web,
    routes: { '/searates': { handler: echoRoute, perMinute: 5 } },
    trackingBackendOrigin: 'https://track.example.com',
    mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    logStream: new Writable({
      write(chunk: Buffer, _encoding, done) {
        // A chunk may hold several log lines, and the newline at its end leaves an empty string
        // after the split, which the filter drops.
        logLines.push(...chunk.toString().split('\n').filter(Boolean));
        // Without this call the stream would wait on its first chunk and pass on no later log
        // lines.
        done();
      },
    }),
  });
  // Port 0 lets the system pick a free port, so the real one can be read only once the server
  // listens.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // Empties the array in place, since `echoRoute` keeps pushing to this same one.
  routeCalls.length = 0;
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as sent, still compressed if the answer is, so that their number can be held against
   * `content-length`. `text` is readable only for an uncompressed answer.
   */
  readonly body: Buffer;
  readonly text: string;
}

interface RawRequest {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  /** Written, and the request left open, when `end` is false. */
  readonly body?: string;
  readonly end?: boolean;
  /** The address the request comes from (any of 127.0.0.0/8 reaches the server). */
  readonly from?: string;
}

/** Sends `target` exactly as written (no normalisation of dot segments or slashes). */
function raw(target: string, options: RawRequest = {}): Promise<Answer> {
  // Uses `node:http` because `fetch` would resolve `/../secret.txt` to `/secret.txt` before
  // sending it, and the server would never see the dot segments.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: target,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.from,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body, text: body.toString() });
          // A request sent with `end: false` is still open when its answer is complete. Destroying
          // it frees the connection, which could otherwise hold up closing the app.
          req.destroy();
        });
      },
    );
    // The server may close while a refused body is still being sent.
    req.on('error', (error: NodeJS.ErrnoException) => {
      // These two codes leave the promise to be settled by the answer, which may still arrive. Any
      // other error, such as a refused connection, fails the test at once.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    if (options.body !== undefined) req.write(options.body);
    if (options.end !== false) req.end();
  });
}

/** Resolves once `target` is answered with `text`: the export's watcher reports a change a moment after it. */
async function servedAs(target: string, text: string): Promise<void> {
  while ((await raw(target)).text !== text) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('createApp', () => {
  it('serves the files of the export, and the app page for any other path', async () => {
    const file = await raw('/_expo/static/app.js');
    expect(file).toMatchObject({ status: 200, text: bundle });
    expect(file.headers['content-type']).toMatch(/^(text|application)\/javascript; charset=utf-8$/);

    // An unknown path gets the page with status 200, not a 404. `/etc/passwd` and `/webfile.txt`
    // name files that can exist outside the export, and the page's text shows that they were not
    // read.
    for (const target of ['/', '/MapScreen', '/etc/passwd', '/webfile.txt?x=1', '/track/ORVU1000001']) {
      expect(await raw(target)).toMatchObject({ status: 200, text: indexHtml });
    }
    // `%40` is an encoded `@`, so both spellings must lead to the same file.
    for (const target of ['/assets/@scope/icon.png', '/assets/%40scope/icon.png']) {
      expect(await raw(target)).toMatchObject({ status: 200, text: 'icon' });
    }
    expect(await raw('/_expo/static/app.js', { method: 'HEAD' })).toMatchObject({ status: 200, text: '' });
    expect((await raw('/_expo/static/app.js', { method: 'DELETE' })).status).toBe(405);
    expect(await raw('/healthz')).toMatchObject({ status: 200, text: 'OK' });
  });

  it('hands its routes the query', async () => {
    expect(await raw('/searates?container=ORVU1000001&idUser=', { from: '127.0.0.9' })).toMatchObject({
      status: 200,
      text: 'route GET',
    });
    // The query arrives as sent, with its question mark and the empty `idUser`.
    expect(routeCalls).toEqual(['?container=ORVU1000001&idUser=']);
  });

  // `%2e`, `%2f` and `%5c` are an encoded dot, slash and backslash, `%00` is a null byte, and
  // `/%e0%a4%a` ends in an incomplete escape that cannot be decoded. Since unknown paths get the
  // page with 200, a 404 here shows that the path itself was refused.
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
    '/.env',
    '/%2eenv',
    '/.git/config',
    '/_expo/.hidden.js',
  ])('refuses %s with 404 and without reading a file', async (target) => {
    const answer = await raw(target);
    expect(answer).toMatchObject({ status: 404, text: 'Not found' });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Matters most for `//searates`, which must not be taken for the route `/searates`.
    expect(routeCalls).toEqual([]);
  });

  it('reads no file that lies outside the export or is no regular file', async () => {
    // A link out of the export and a named pipe are answered as unknown paths.
    expect(await raw('/link.txt')).toMatchObject({ status: 200, text: indexHtml });
    if (process.platform !== 'win32') expect(await raw('/pipe.js')).toMatchObject({ status: 200, text: indexHtml });
    // A folder is no regular file either, so it gets the page and no listing.
    expect(await raw('/_expo')).toMatchObject({ status: 200, text: indexHtml });
  });

  it('refuses a request target that is not a path', async () => {
    expect((await raw('http://example.com/searates?container=ORVU1000001')).status).toBe(400);
    expect(routeCalls).toEqual([]);
  });

  it('refuses a request target longer than its limit with 414', async () => {
    const long = `/searates?container=ORVU1000001&idUser=${'x'.repeat(2100)}`;
    expect(await raw(long)).toMatchObject({ status: 414, text: 'URI too long' });
    // The limit covers the path too: this target has 2,101 characters and no query.
    expect(await raw(`/${'a'.repeat(2100)}`)).toMatchObject({ status: 414 });
    expect(routeCalls).toEqual([]);
  });

  it('refuses a body over its limit with 413 before the body has been sent', async () => {
    // States 52,428,800 bytes but sends 1,024 and stays open, so an answer can rest only on the
    // stated length, not on counting what arrived.
    const answer = await raw('/searates?container=ORVU1000001', {
      method: 'POST',
      headers: { 'content-length': String(50 * 1024 * 1024) },
      body: 'x'.repeat(1024),
      end: false,
    });
    expect(answer).toMatchObject({ status: 413, text: 'Content too large' });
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
      from: '127.0.0.10',
    });
    expect(small).toMatchObject({ status: 200, text: 'route POST' });
  });
});

describe('files', () => {
  // Each row gives the header, the encoding expected and the length of that copy. `q=0` rules
  // brotli out, so the third row falls to gzip although its weight is only 0.5; `*` accepts
  // anything and gets brotli.
  it.each([
    ['br, gzip', 'br', brotliCompressSync(bundle).length],
    ['gzip', 'gzip', gzipSync(bundle).length],
    ['br;q=0, gzip;q=0.5', 'gzip', gzipSync(bundle).length],
    ['*', 'br', brotliCompressSync(bundle).length],
    ['identity', undefined, Buffer.byteLength(bundle)],
  ])(
    'sends the bundle as Accept-Encoding %s asks, with its length on GET and HEAD',
    async (accept, encoding, length) => {
      for (const method of ['GET', 'HEAD']) {
        const answer = await raw('/_expo/static/app.js', { method, headers: { 'accept-encoding': accept } });
        expect(answer.headers['content-encoding']).toBe(encoding);
        expect(answer.headers['content-length']).toBe(String(length));
        expect(answer.headers.vary).toMatch(/accept-encoding/i);
        // HEAD states the length that GET would send, but carries no body.
        expect(answer.body.length).toBe(method === 'GET' ? length : 0);
      }
    },
  );

  it.each([
    ['/_expo/static/app.js', 'public, max-age=31536000, immutable'],
    ['/assets/pin.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/MapScreen', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('caches %s as %s, and answers an unchanged copy with 304', async (target, cacheControl) => {
    const first = await raw(target);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = String(first.headers.etag);
    // Each validator is sent alone, because `If-None-Match` takes precedence over
    // `If-Modified-Since` when a request has both.
    expect((await raw(target, { headers: { 'if-none-match': etag } })).status).toBe(304);
    const modified = String(first.headers['last-modified']);
    expect((await raw(target, { headers: { 'if-modified-since': modified } })).status).toBe(304);
  });

  it('serves a file written into the export after start, and no longer one taken out of it', async () => {
    const late = path.join(dir, 'web', '_expo', 'static', 'late.js');
    writeFileSync(late, 'late;');
    await servedAs('/_expo/static/late.js', 'late;');
    rmSync(late);
    await servedAs('/_expo/static/late.js', indexHtml);
  });

  it.each([
    ['/_expo/static/app.js', 'identity', 'app.js'],
    ['/_expo/static/app.js', 'br', 'app.js.br'],
    ['/_expo/static/app.js', 'gzip', 'app.js.gz'],
    ['/assets/pin.png', 'identity', '../../assets/pin.png'],
    ['/', 'identity', '../../index.html'],
  ])(
    'gives %s (%s) the ETag of its own file, the one the file server gives it, and Accept-Ranges',
    async (target, accept, file) => {
      const stat = statSync(path.join(dir, 'web', '_expo', 'static', file));
      // As the file server writes it: the time of `stat.mtime`, rounded to the millisecond.
      const etag = `W/"${stat.size.toString(16)}-${stat.mtime.getTime().toString(16)}"`;
      const headers = { 'accept-encoding': accept };
      const cached = await raw(target, { headers });
      expect(cached.headers).toMatchObject({ etag, 'accept-ranges': 'bytes', 'content-length': String(stat.size) });
      // A range is answered by the file server.
      const ranged = await raw(target, { headers: { ...headers, range: 'bytes=0-' } });
      expect(ranged.headers).toMatchObject({ etag, 'accept-ranges': 'bytes' });
      expect((await raw(target, { headers: { ...headers, 'if-none-match': etag } })).status).toBe(304);
    },
  );
});

describe('ranges', () => {
  const length = Buffer.byteLength(bundle);

  it.each([
    ['bytes=0-99', 'bytes 0-99', bundle.slice(0, 100)],
    ['bytes=100-199', 'bytes 100-199', bundle.slice(100, 200)],
    ['bytes=-500', `bytes ${length - 500}-${length - 1}`, bundle.slice(-500)],
    // Empty list elements are ignored, and blanks around a comma allowed.
    ['bytes=0-1,', 'bytes 0-1', bundle.slice(0, 2)],
    [' bytes=0-1 , ', 'bytes 0-1', bundle.slice(0, 2)],
    ['bytes=0-9999999', `bytes 0-${length - 1}`, bundle],
  ])('serves %s with 206 and its part alone', async (range, contentRange, part) => {
    const answer = await raw('/_expo/static/app.js', { headers: { range } });
    expect(answer).toMatchObject({ status: 206, text: part });
    expect(answer.headers['content-range']).toBe(`${contentRange}/${length}`);
  });

  it.each(['bytes=0-1, 4-5', 'bytes=0-1,4-5', 'items=0-1'])(
    'serves the whole file for %s, a range set it does not split up or a unit it does not know',
    async (range) => {
      const answer = await raw('/_expo/static/app.js', { headers: { range } });
      expect(answer).toMatchObject({ status: 200, text: bundle });
      expect(answer.headers['content-range']).toBeUndefined();
    },
  );

  it.each([
    'bytes=99999-',
    'bytes=5-2',
    'bytes=1e400-99',
    'bytes=0x10-20',
    'bytes=-',
    'bytes=0-5x',
    'bytes=',
    'bytes=,',
  ])('refuses %s with 416, logged as its request line alone', async (range) => {
    logLines.length = 0;
    const answer = await raw('/_expo/static/app.js', { headers: { range } });
    expect(answer).toMatchObject({ status: 416, text: 'Range not satisfiable' });
    expect(answer.headers['content-range']).toBe(`bytes */${Buffer.byteLength(bundle)}`);
    expect(logLines.map((line) => JSON.parse(line) as unknown)).toEqual([
      expect.objectContaining({ level: 30, msg: 'request', status: 416 }),
    ]);
    expect(logLines.join('\n')).not.toMatch(/stack|"err"/);
  });
});

describe('headers', () => {
  it.each(['/', '/_expo/static/app.js', '/searates?container=ORVU1000001', '/nothing/here', '/.env'])(
    'sends the security headers with %s',
    async (target) => {
      const { headers } = await raw(target, { from: '127.0.0.11' });
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
        'permissions-policy': expect.stringContaining('geolocation=()'),
      });
      // Turns the header into an object by directive: `img-src 'self' data:` becomes the key
      // `img-src` with the list `'self'`, `data:`.
      const policy = Object.fromEntries(
        String(headers['content-security-policy'])
          .split(';')
          .map((directive) => {
            const [name = '', ...sources] = directive.trim().split(/\s+/);
            return [name, sources];
          }),
      );
      // Each list must match in full, so an added source fails the test, while directives not
      // named here may be present.
      expect(policy).toMatchObject({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        // The empty style element, then the page's own.
        'style-src': [
          "'self'",
          "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
          "'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc='",
        ],
        'img-src': ["'self'", 'data:', 'https://*.tile.example.org'],
        'connect-src': ["'self'", 'https://track.example.com', 'https://*.tile.example.org'],
        'object-src': ["'none'"],
        'frame-ancestors': ["'none'"],
      });
    },
  );
});

describe('tracking requests', () => {
  it('are limited per client address, with Retry-After past the limit', async () => {
    const from = '127.0.0.2';
    // Uses up the five calls that `perMinute` allows this address; the next one is the first past
    // the limit.
    for (let i = 0; i < 5; i++) expect((await raw('/searates?container=ORVU1000001', { from })).status).toBe(200);
    const refused = await raw('/searates?container=ORVU1000001', { from });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(routeCalls).toHaveLength(5);
    // Another address and the files are not limited by it.
    expect((await raw('/searates?container=ORVU1000001', { from: '127.0.0.3' })).status).toBe(200);
    expect((await raw('/', { from })).status).toBe(200);
  });
});

describe('log', () => {
  it('writes one line per request, with its path and never a query value', async () => {
    logLines.length = 0;
    const targets = [
      '/searates?container=ORVU1000001&idUser=device-7f3a9c',
      '/MapScreen?idUser=device-7f3a9c',
      '/_expo/../secret.txt?idUser=device-7f3a9c',
      `/searates?idUser=device-7f3a9c&x=${'y'.repeat(2100)}`,
    ];
    // Sent one after another, so that the log lines come in the order of the targets.
    for (const target of targets) await raw(target, { from: '127.0.0.4' });
    const lines = logLines.map((line) => JSON.parse(line) as { path?: string; status?: number });
    expect(lines.map((line) => [line.path, line.status])).toEqual([
      ['/searates', 200],
      ['/MapScreen', 200],
      ['/_expo/../secret.txt', 404],
      ['/searates', 414],
    ]);
    // Searches the raw lines rather than the parsed fields, so a query value is found wherever in
    // a line it stands.
    expect(logLines.filter((line) => line.includes('device-7f3a9c') || line.includes('ORVU1000001'))).toEqual([]);
  });
});

describe('an export that cannot be watched', () => {
  let unwatched: FastifyInstance;
  let unwatchedPort: number;
  const page = path.join(os.tmpdir(), `orvel-unwatched-${process.pid}`);

  beforeAll(async () => {
    mkdirSync(page, { recursive: true });
    writeFileSync(path.join(page, 'index.html'), indexHtml);
    writeFileSync(path.join(page, 'app.js'), 'first;');
    const watch = jest.spyOn(fs, 'watch').mockImplementation(() => {
      throw Object.assign(new Error('watch ENOSPC'), { code: 'ENOSPC' });
    });
    unwatched = await createApp({ webRoot: page, logLevel: 'silent' });
    watch.mockRestore();
    await unwatched.listen({ port: 0, host: '127.0.0.1' });
    unwatchedPort = (unwatched.server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await unwatched.close();
    rmSync(page, { recursive: true, force: true });
  });

  const get = (target: string, headers: Record<string, string> = {}): Promise<Answer> =>
    new Promise((resolve, reject) => {
      request({ host: '127.0.0.1', port: unwatchedPort, path: target, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body, text: body.toString() });
        });
      })
        .on('error', reject)
        .end();
    });

  it('serves each file as it is now, never a copy held from before', async () => {
    expect((await get('/app.js')).text).toBe('first;');
    writeFileSync(path.join(page, 'app.js'), 'second;');
    expect((await get('/app.js')).text).toBe('second;');
  });

  it.each([
    ['/app.js', () => Buffer.byteLength('second;')],
    ['/track/ORVU1000001', () => Buffer.byteLength(indexHtml)],
  ])('refuses a malformed range of %s with 416 and the length it would have served', async (target, length) => {
    const answer = await get(target, { range: 'bytes=1e400-99' });
    expect(answer).toMatchObject({ status: 416, text: 'Range not satisfiable' });
    expect(answer.headers['content-range']).toBe(`bytes */${length()}`);
  });
});
