import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

export interface AppOptions {
  /** The web export to serve. */
  readonly webRoot: string;
  /** Handlers by exact path, answered before any file. */
  readonly routes?: Readonly<Record<string, RouteHandler>>;
  /** Longest request target (path and query) answered; a longer one gets 414. */
  readonly maxUrlLength?: number;
  /** Largest request body accepted; a larger one gets 413 before any of it is read. */
  readonly maxBodyBytes?: number;
}

// Nothing this server answers needs more: the longest is the tracking query with its user id.
const defaultMaxUrlLength = 2048;
const defaultMaxBodyBytes = 8 * 1024;

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

function sendText(res: ServerResponse, status: number, text: string, close = false): void {
  res.writeHead(status, {
    ...securityHeaders,
    'content-type': 'text/plain; charset=utf-8',
    // Closing the connection spares reading a body that is refused.
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(text);
}

/** The file under `root` that `pathname` names, or undefined when it names none or leaves root. */
async function resolveFile(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  try {
    // realpath also catches a symbolic link inside the export that points out of it.
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a request path, as sent and once decoded, is a plain path: no `.` or `..` segment, no
 * empty segment but a trailing slash, no backslash, no NUL. The URL parser would drop dot segments
 * and read `//host/…` as another host, so this looks at the path before it is parsed.
 */
function isPlainPath(rawPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  if (!decoded.startsWith('/') || decoded.includes('\\') || decoded.includes('\0')) return false;
  const segments = decoded.slice(1).split('/');
  return segments.every(
    (segment, i) => segment !== '.' && segment !== '..' && (segment !== '' || i === segments.length - 1),
  );
}

/** Why a request is refused before it is routed, or undefined when it is not. */
function refusal(req: IncomingMessage, maxUrlLength: number, maxBodyBytes: number): [number, string] | undefined {
  const target = req.url ?? '';
  if (target.length > maxUrlLength) return [414, 'URI too long'];
  if (!target.startsWith('/')) return [400, 'Bad request'];
  if (req.headers['transfer-encoding'] !== undefined) return [411, 'Length required'];
  const length = Number(req.headers['content-length'] ?? 0);
  if (!Number.isSafeInteger(length) || length > maxBodyBytes) return [413, 'Content too large'];
  if (!isPlainPath(target.split(/[?#]/, 1)[0] ?? '')) return [404, 'Not found'];
  return undefined;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: boolean): void {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    ...securityHeaders,
    'content-type': type,
    'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

export async function createApp(options: AppOptions): Promise<Server> {
  const root = await realpath(options.webRoot);
  const index = path.join(root, 'index.html');
  const maxUrlLength = options.maxUrlLength ?? defaultMaxUrlLength;
  const maxBodyBytes = options.maxBodyBytes ?? defaultMaxBodyBytes;

  return createServer((req, res) => {
    void (async () => {
      const refused = refusal(req, maxUrlLength, maxBodyBytes);
      if (refused) {
        const [status, text] = refused;
        sendText(res, status, text, status === 411 || status === 413);
        return;
      }
      // The target is a plain path here, so it cannot name another host.
      const url = new URL(`http://localhost${req.url ?? '/'}`);
      const route = options.routes?.[url.pathname];
      if (route) {
        await route(req, res, url);
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendText(res, 405, 'Method not allowed');
        return;
      }
      const file = await resolveFile(root, url.pathname);
      if (file) {
        sendFile(req, res, file, url.pathname.startsWith('/_expo/static/'));
        return;
      }
      // Anything else is a route of the app itself.
      sendFile(req, res, index, false);
    })().catch(() => {
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });
}
