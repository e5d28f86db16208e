import { readFile, realpath } from 'node:fs/promises';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import type { Writable } from 'node:stream';

import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import helmet from 'helmet';

import { lineUpAnswers } from './answerLine';
import { capConnections, type ConnectionCap } from './connectionCap';
import { policyDirectives } from './contentSecurityPolicy';
import { createFileCache, type CachedFile } from './fileCache';
import { pathOf, refusal, unescapePathDelimiters, unsatisfiableRange } from './requestTarget';

export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

export interface RateLimitedRoute {
  readonly handler: RouteHandler;
  /** Requests answered per client address and minute; more get 429 with `Retry-After`. */
  readonly perMinute?: number;
}

export interface AppOptions {
  /** The web export to serve. */
  readonly webRoot: string;
  /** Handlers by exact path, answered before any file. */
  readonly routes?: Readonly<Record<string, RateLimitedRoute>>;
  /** Longest request target (path and query) answered; a longer one gets 414. */
  readonly maxUrlLength?: number;
  /** Largest request body accepted; a larger one gets 413 before any of it is read. */
  readonly maxBodyBytes?: number;
  readonly maxConnections?: number;
  readonly headersTimeoutMs?: number;
  /** Time for a whole request, received and answered; an answer not written by then is dropped. */
  readonly requestTimeoutMs?: number;
  readonly keepAliveTimeoutMs?: number;
  readonly trackingBackendOrigin?: string;
  readonly mapTileUrl?: string;
  readonly logLevel?: string;
  /** Where the log lines go (standard output unless told). */
  readonly logStream?: Writable;
}

// Nothing this server answers needs more: the longest is the tracking query with its user id.
const defaultMaxUrlLength = 2048;
const defaultMaxBodyBytes = 8 * 1024;

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

// Requests a client may send ahead of the answers it has not taken yet, and what it is sent from
// then on before the connection ends (answerLine.ts); browsers send none.
const maxPipelined = 32;
const maxBytesAhead = 256 * 1024;

// Far more than the app's export, which is held in memory whole.
const maxCachedBytes = 64 * 1024 * 1024;

const immutable = 'public, max-age=31536000, immutable';
// Folders whose file names carry a hash of their content.
const hashedFolders = ['_expo/static', 'assets'];

const permissionsPolicy = 'camera=(), microphone=(), geolocation=(), payment=(), usb=(), interest-cohort=()';

/** Thrown for a file that must not be read: outside the export once links are followed, or no regular file. */
const notServable = new Error('Not a servable file');

/** The text of a refusal that a client's mistake earned. */
const clientErrorText = (status: number): string => (status === 416 ? 'Range not satisfiable' : 'Bad request');

/** What the client broke when the request could not even be read, as Node names it. */
function parseErrorStatus(code: string | undefined): number {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return 413;
  return 400;
}

function sendText(reply: FastifyReply, status: number, text: string, close = false): FastifyReply {
  // Closing the connection spares reading a body that is refused.
  if (close) reply.header('connection', 'close');
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/** Whether the client's copy, as its conditional headers describe it, is still `file`. */
function isFresh(request: FastifyRequest, file: CachedFile): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim() === file.etag || tag.trim() === '*');
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && file.modifiedSeconds * 1000 <= since;
}

export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  const root = await realpath(options.webRoot);
  const maxUrlLength = options.maxUrlLength ?? defaultMaxUrlLength;
  const maxBodyBytes = options.maxBodyBytes ?? defaultMaxBodyBytes;
  const headersTimeout = options.headersTimeoutMs ?? 10_000;
  const requestTimeoutMs = Math.max(headersTimeout, options.requestTimeoutMs ?? 30_000);
  const indexHtml = await readFile(path.join(root, 'index.html'), 'utf8');
  const cacheControl = (relative: string): string =>
    hashedFolders.some((folder) => relative.startsWith(`${folder}/`)) ? immutable : 'no-cache';
  const files = createFileCache(root, {
    contentType: (relative) => contentTypes[path.extname(relative).toLowerCase()] ?? 'application/octet-stream',
    cacheControl,
    maxBytes: maxCachedBytes,
  });
  let cap: ConnectionCap | undefined;
  const answers = lineUpAnswers(maxPipelined, maxBytesAhead);

  const app = Fastify({
    logger: {
      level: options.logLevel ?? 'info',
      ...(options.logStream ? { stream: options.logStream } : {}),
      // The query is never logged: it holds the device identifier.
      serializers: { req: (req: FastifyRequest) => ({ method: req.method, path: pathOf(req.url) }) },
    },
    // One line per request, written when it ends (below).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: maxBodyBytes,
    return503OnClosing: true,
    rewriteUrl: (req) => unescapePathDelimiters(req.url ?? '/'),
    // A path that cannot be decoded names no file or route.
    frameworkErrors: (_error, _request, reply) => {
      void sendText(reply.header('x-content-type-options', 'nosniff'), 404, 'Not found');
    },
    // Fastify's own writes its answer even when one is already under way on the connection.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      app.log.info({ code: error.code }, 'client error');
      const status = parseErrorStatus(error.code);
      answers.refuse(
        socket,
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
    },
    serverFactory: (handler) => {
      const server = createServer(
        {
          headersTimeout,
          requestTimeout: requestTimeoutMs,
          keepAliveTimeout: options.keepAliveTimeoutMs ?? 5_000,
          // How often the two limits above are checked; Node's default is 30 s.
          connectionsCheckingInterval: 1_000,
        },
        answers.inTurn(handler),
      );
      cap = capConnections(server, options.maxConnections ?? 4096);
      return server;
    },
  });

  // Helmet's middleware, built once: @fastify/helmet builds it again for every request, which cut
  // the requests per second for the app's page by a third.
  const securityHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: policyDirectives({
        trackingBackendOrigin: options.trackingBackendOrigin ?? '',
        mapTileUrl: options.mapTileUrl ?? '',
        indexHtml,
      }),
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  const noNext = (): void => undefined;
  await app.register(rateLimit, { global: false });

  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    cap?.requestStarted(socket);
    // An answer that the client does not take within the time limit is dropped with its connection.
    const deadline = setTimeout(() => socket.destroy(), requestTimeoutMs);
    reply.raw.once('close', () => {
      clearTimeout(deadline);
      cap?.requestEnded(socket);
    });
    // On the raw answer, so that every answer carries them: refusals, and the routes that write
    // their answer themselves.
    securityHeaders(request.raw, reply.raw, noNext);
    reply.raw.setHeader('permissions-policy', permissionsPolicy);
    const refused = refusal(request.raw, maxUrlLength, maxBodyBytes);
    if (refused) {
      const [status, text] = refused;
      return sendText(reply, status, text, status === 400 || status === 411 || status === 413);
    }
    // Files and app pages come from memory; ranges, and everything while the export changes, from the files.
    const servesFiles = request.routeOptions.url === '/*' || request.routeOptions.url === undefined;
    if (!servesFiles || (request.method !== 'GET' && request.method !== 'HEAD')) return undefined;
    const file = files.lookup(decodeURIComponent(pathOf(request.url)), request.headers['accept-encoding']);
    // The file server would read a number from its first digits (`1e400` as 1).
    if (unsatisfiableRange(request.headers.range)) {
      if (file === undefined) {
        // While the export is read anew only the file server knows the length that a 416 states;
        // it refuses a suffix of no bytes, and states it.
        request.raw.headers.range = 'bytes=-0';
        return undefined;
      }
      reply.header('content-range', `bytes */${file.body.length}`);
      return sendText(reply, 416, clientErrorText(416));
    }
    if (file === undefined || request.headers.range !== undefined) return undefined;
    reply.headers(file.headers);
    return isFresh(request, file) ? reply.code(304).send() : reply.code(200).send(file.body);
  });
  app.addHook('onClose', async () => files.close());

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: pathOf(request.url),
        status: reply.raw.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });

  // Bodies are never parsed: the routes do not read them, and files take none.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));

  app.get('/healthz', async (_request, reply) => sendText(reply, 200, 'OK'));

  for (const [routePath, route] of Object.entries(options.routes ?? {})) {
    app.all(routePath, {
      config: { rateLimit: { max: route.perMinute ?? 60, timeWindow: 60_000 } },
      handler: async (request, reply) => {
        reply.hijack();
        // The target is a plain path here, so it cannot name another host.
        await route.handler(request.raw, reply.raw, new URL(`http://localhost${request.url}`));
      },
    });
  }

  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControl(path.relative(root, file).split(path.sep).join('/')));
    },
    onFile: async (file, stat) => {
      // realpath also catches a symbolic link inside the export that points out of it.
      const real = await realpath(file);
      if (!stat.isFile() || (real !== root && !real.startsWith(root + path.sep))) throw notServable;
    },
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return sendText(reply, 405, 'Method not allowed');
    // Any other path is a route of the app itself.
    return reply.code(200).sendFile('index.html');
  });

  app.setErrorHandler(async (error, request, reply) => {
    if (error === notServable) return reply.callNotFound();
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : 500;
    const clientMistake = status >= 400 && status < 500 && !reply.raw.headersSent;
    // A client's mistake (a range past the end of a file) is told by its request line alone.
    if (!clientMistake) request.log.error({ err: error }, 'request failed');
    if (reply.raw.headersSent) {
      reply.raw.destroy();
      return reply;
    }
    if (!clientMistake) return sendText(reply, 500, 'Internal error');
    // Such as the Content-Range of a 416.
    if (typeof error === 'object' && error !== null && 'headers' in error && typeof error.headers === 'object') {
      reply.headers(error.headers as Record<string, string>);
    }
    return sendText(reply, status, clientErrorText(status));
  });

  return app;
}
