import { lstatSync, readdirSync, readFileSync, realpathSync, watch, type FSWatcher } from 'node:fs';
import path from 'node:path';

export interface CachedFile {
  readonly body: Buffer;
  readonly headers: Readonly<Record<string, string>>;
  readonly etag: string;
  /** Last modification, in whole seconds as HTTP dates carry it. */
  readonly modifiedSeconds: number;
}

interface Variants {
  readonly identity: CachedFile;
  readonly br?: CachedFile;
  readonly gzip?: CachedFile;
}

export interface FileCache {
  /**
   * The answer for a decoded request path, as `Accept-Encoding` asks: a file of the export, or the app
   * page for a path that names none. Undefined while the cache is not loaded.
   */
  lookup(pathname: string, acceptEncoding: string | undefined): CachedFile | undefined;
  close(): void;
}

export interface FileCacheOptions {
  readonly contentType: (file: string) => string;
  readonly cacheControl: (relative: string) => string;
  /** Exports larger than this are not held in memory. */
  readonly maxBytes: number;
}

const encodings = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/**
 * The validator `@fastify/send` gives the same file, so that either may answer a conditional request.
 * It reads the time from `stat.mtime`, which Node rounds to the millisecond: `Math.floor` of `mtimeMs`
 * differs from it for every file stamped in the second half of a millisecond.
 */
const etagOf = (size: number, modified: Date): string => `W/"${size.toString(16)}-${modified.getTime().toString(16)}"`;

/** Whether an `Accept-Encoding` header takes `encoding` (with a quality above 0). */
export function accepts(header: string | undefined, encoding: string): boolean {
  return (header ?? '')
    .toLowerCase()
    .split(',')
    .some((part) => {
      const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
      const quality = params.find((param) => param.startsWith('q='));
      return (name === encoding || name === '*') && (quality === undefined || Number(quality.slice(2)) > 0);
    });
}

/**
 * Every regular file of the export, in memory: each answer is written from one shared buffer, with no
 * file opened per request. Files are read once at start and again whenever the export changes.
 */
export function createFileCache(root: string, options: FileCacheOptions): FileCache {
  let files: Map<string, Variants> | undefined;
  let reload: NodeJS.Timeout | undefined;

  const read = (file: string, relative: string, encoding?: string): CachedFile | undefined => {
    // Not a link: a link is left to the file server, which checks where it leads.
    const stat = lstatSync(file, { throwIfNoEntry: false });
    if (!stat?.isFile()) return undefined;
    const etag = etagOf(stat.size, stat.mtime);
    return {
      body: readFileSync(file),
      etag,
      modifiedSeconds: Math.floor(stat.mtime.getTime() / 1000),
      headers: {
        'content-type': options.contentType(relative),
        'cache-control': options.cacheControl(relative),
        'last-modified': stat.mtime.toUTCString(),
        etag,
        'accept-ranges': 'bytes',
        vary: 'accept-encoding',
        ...(encoding ? { 'content-encoding': encoding } : {}),
      },
    };
  };

  const load = (): Map<string, Variants> | undefined => {
    const loaded = new Map<string, Variants>();
    let bytes = 0;
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        if (!entry.isFile()) continue;
        const relative = path.relative(root, file).split(path.sep).join('/');
        const identity = read(file, relative);
        if (!identity) continue;
        const variants: { identity: CachedFile; br?: CachedFile; gzip?: CachedFile } = { identity };
        // A compressed copy is also a file of its own, answered as it is.
        if (!/\.(br|gz)$/.test(entry.name)) {
          for (const [encoding, extension] of encodings) {
            const encoded = read(file + extension, relative, encoding);
            if (encoded) variants[encoding] = encoded;
          }
        }
        bytes += identity.body.length + (variants.br?.body.length ?? 0) + (variants.gzip?.body.length ?? 0);
        loaded.set(`/${relative}`, variants);
      }
    };
    try {
      walk(root);
    } catch {
      return undefined;
    }
    return bytes <= options.maxBytes && loaded.has('/index.html') ? loaded : undefined;
  };

  files = load();
  let watcher: FSWatcher | undefined;
  try {
    watcher = watch(realpathSync(root), { recursive: true }, () => {
      // Answered from the files themselves until the export has settled and is read again.
      files = undefined;
      clearTimeout(reload);
      reload = setTimeout(() => (files = load()), 200);
    });
  } catch {
    // Without a way to see changes, nothing is held that could go stale.
    files = undefined;
  }

  return {
    lookup: (pathname, acceptEncoding) => {
      if (files === undefined) return undefined;
      const variants = files.get(pathname === '/' ? '/index.html' : pathname) ?? files.get('/index.html');
      if (variants === undefined) return undefined;
      for (const [encoding] of encodings) {
        const encoded = variants[encoding];
        if (encoded && accepts(acceptEncoding, encoding)) return encoded;
      }
      return variants.identity;
    },
    close: () => {
      clearTimeout(reload);
      watcher?.close();
    },
  };
}
