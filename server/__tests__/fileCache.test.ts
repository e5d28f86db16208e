/** @jest-environment node */
import fs, { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { accepts, createFileCache, type FileCache, type FileCacheOptions } from '../fileCache';

let root: string;
const caches: FileCache[] = [];

// 15 + 100 + 20 + 30 bytes; each compressed copy is also a file of its own, so it counts twice.
const exportBytes = 15 + 100 + 20 + 30 + 20 + 30;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'orvel-cache-'));
  mkdirSync(path.join(root, 'js'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html>');
  writeFileSync(path.join(root, 'js', 'app.js'), 'a'.repeat(100));
  writeFileSync(path.join(root, 'js', 'app.js.br'), 'b'.repeat(20));
  writeFileSync(path.join(root, 'js', 'app.js.gz'), 'g'.repeat(30));
});

afterEach(() => {
  for (const cache of caches.splice(0)) cache.close();
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

function cacheOf(maxBytes = 1024): FileCache {
  const options: FileCacheOptions = { contentType: () => 'text/plain', cacheControl: () => 'no-cache', maxBytes };
  const cache = createFileCache(root, options);
  caches.push(cache);
  return cache;
}

const bodyOf = (cache: FileCache, pathname: string, encoding?: string): string | undefined =>
  cache.lookup(pathname, encoding)?.body.toString();

/** Resolves once `check` holds: the export's watcher reports a change a moment after it is made. */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('createFileCache', () => {
  it.each([
    [exportBytes, true],
    [exportBytes - 1, false],
  ])('with a limit of %i bytes, compressed copies counted, holds the export: %s', (maxBytes, held) => {
    const cache = cacheOf(maxBytes);
    expect(bodyOf(cache, '/index.html')).toBe(held ? '<!doctype html>' : undefined);
    expect(bodyOf(cache, '/js/app.js', 'br')).toBe(held ? 'b'.repeat(20) : undefined);
  });

  // The file server takes the time from `stat.mtime`, rounded to the millisecond: a file stamped late in
  // a millisecond, or in the last half millisecond of a second, carries the next one.
  it.each([
    [1_700_000_000.0003, 1_700_000_000_000],
    [1_700_000_000.0007, 1_700_000_000_001],
    [1_700_000_000.9996, 1_700_000_001_000],
  ])('answers each encoding with its own file, validator and range support (stamped %f s)', (stamp, ms) => {
    for (const name of ['app.js', 'app.js.br', 'app.js.gz']) fs.utimesSync(path.join(root, 'js', name), stamp, stamp);
    const cache = cacheOf();
    const [identity, br, gzip] = [undefined, 'br', 'gzip'].map((encoding) => cache.lookup('/js/app.js', encoding));
    for (const [file, name, encoding] of [
      [identity, 'app.js', undefined],
      [br, 'app.js.br', 'br'],
      [gzip, 'app.js.gz', 'gzip'],
    ] as const) {
      const stat = fs.statSync(path.join(root, 'js', name));
      const etag = `W/"${stat.size.toString(16)}-${ms.toString(16)}"`;
      expect(file?.etag).toBe(etag);
      expect(file?.modifiedSeconds).toBe(Math.floor(ms / 1000));
      expect(file?.headers).toEqual({
        'content-type': 'text/plain',
        'cache-control': 'no-cache',
        'last-modified': stat.mtime.toUTCString(),
        etag,
        'accept-ranges': 'bytes',
        vary: 'accept-encoding',
        ...(encoding ? { 'content-encoding': encoding } : {}),
      });
    }
    // A compressed copy asked for by its own name is that file as it is.
    expect(cache.lookup('/js/app.js.br', 'br')?.headers['content-encoding']).toBeUndefined();
  });

  it('answers the page for a path that names no file, and for /', () => {
    const cache = cacheOf();
    expect(bodyOf(cache, '/track/ORVU1000001')).toBe('<!doctype html>');
    expect(bodyOf(cache, '/')).toBe('<!doctype html>');
  });

  it('takes a compressed copy by the last extension of a name only', () => {
    writeFileSync(path.join(root, 'js', 'vendor.bridge.js'), 'v');
    writeFileSync(path.join(root, 'js', 'vendor.bridge.js.br'), 'V');
    // A copy of a compressed copy is a file of its own, never its encoding.
    writeFileSync(path.join(root, 'js', 'app.js.br.br'), 'B');
    const cache = cacheOf();
    expect(cache.lookup('/js/vendor.bridge.js', 'br')?.headers['content-encoding']).toBe('br');
    expect(bodyOf(cache, '/js/vendor.bridge.js', 'br')).toBe('V');
    expect(bodyOf(cache, '/js/app.js.br', 'br')).toBe('b'.repeat(20));
  });

  it('holds nothing from the moment the export changes, and all of it again once the change has settled', async () => {
    // What the cache answers just after each change it is told of.
    const duringChange: (string | undefined)[] = [];
    const watch = fs.watch.bind(fs);
    const watchAndLook = (file: string, options: fs.WatchOptions, listener: () => void): fs.FSWatcher =>
      watch(file, options, () => {
        listener();
        duringChange.push(bodyOf(cache, '/index.html'));
      });
    jest.spyOn(fs, 'watch').mockImplementation(watchAndLook as typeof fs.watch);
    const cache = cacheOf();
    writeFileSync(path.join(root, 'js', 'late.js'), 'late;');
    await until(() => bodyOf(cache, '/js/late.js') === 'late;');
    expect(duringChange.length).toBeGreaterThan(0);
    expect(new Set(duringChange)).toEqual(new Set([undefined]));
    expect(bodyOf(cache, '/js/app.js')).toBe('a'.repeat(100));
  });

  it('reads the export once after changes that come close together, when the last has settled', () => {
    // The watcher's reports, made by the test.
    let reportChange = (): void => undefined;
    jest.spyOn(fs, 'watch').mockImplementation(((_file: string, _options: unknown, listener: () => void) => {
      reportChange = listener;
      return { close: () => undefined };
    }) as unknown as typeof fs.watch);
    jest.useFakeTimers();
    try {
      const cache = cacheOf();
      const reads = jest.spyOn(fs, 'readdirSync');
      writeFileSync(path.join(root, 'late.js'), 'late;');
      reportChange();
      jest.advanceTimersByTime(150);
      reportChange();
      jest.advanceTimersByTime(199);
      expect(reads).not.toHaveBeenCalled();
      expect(cache.lookup('/index.html', undefined)).toBeUndefined();
      jest.advanceTimersByTime(1);
      // The root and its one folder, each read once.
      expect(reads).toHaveBeenCalledTimes(2);
      expect(bodyOf(cache, '/late.js')).toBe('late;');
    } finally {
      jest.useRealTimers();
    }
  });

  it('once closed, stops watching the export and drops a read that was still to come', () => {
    let reportChange = (): void => undefined;
    const stopWatching = jest.fn();
    jest.spyOn(fs, 'watch').mockImplementation(((_file: string, _options: unknown, listener: () => void) => {
      reportChange = listener;
      return { close: stopWatching };
    }) as unknown as typeof fs.watch);
    jest.useFakeTimers();
    try {
      const cache = cacheOf();
      const reads = jest.spyOn(fs, 'readdirSync');
      reportChange();
      cache.close();
      expect(stopWatching).toHaveBeenCalled();
      jest.advanceTimersByTime(200);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds nothing where the export cannot be watched, so that no answer can go stale', () => {
    jest.spyOn(fs, 'watch').mockImplementation(() => {
      throw Object.assign(new Error('watch ENOSPC'), { code: 'ENOSPC' });
    });
    expect(cacheOf().lookup('/index.html', undefined)).toBeUndefined();
  });

  it('holds nothing when a folder goes while the export is read, rather than what was read of it', () => {
    const readdir = fs.readdirSync.bind(fs);
    jest.spyOn(fs, 'readdirSync').mockImplementation(((dir: string, options: { withFileTypes: true }) => {
      if (path.basename(dir) === 'js') throw Object.assign(new Error(`ENOENT: ${dir}`), { code: 'ENOENT' });
      return readdir(dir, options);
    }) as unknown as typeof fs.readdirSync);
    const cache = cacheOf();
    // A partial export would answer the folder's files with the page.
    expect(cache.lookup('/js/app.js', undefined)).toBeUndefined();
    expect(cache.lookup('/index.html', undefined)).toBeUndefined();
  });

  it('holds nothing for an export without its page, or one that cannot be read', () => {
    rmSync(path.join(root, 'index.html'));
    expect(cacheOf().lookup('/js/app.js', undefined)).toBeUndefined();
    rmSync(root, { recursive: true, force: true });
    expect(() => cacheOf()).not.toThrow();
  });
});

describe('accepts', () => {
  it.each<[string | undefined, string, boolean]>([
    ['br, gzip', 'br', true],
    ['gzip;q=0.8, br;q=0', 'br', false],
    ['BR', 'br', true],
    ['br;level=1', 'br', true],
    ['br;level=1;q=0', 'br', false],
    ['*', 'gzip', true],
    ['identity', 'gzip', false],
    [undefined, 'br', false],
  ])('takes %j for %s: %s', (header, encoding, taken) => {
    expect(accepts(header, encoding)).toBe(taken);
  });
});
