// A local server like server/main.ts whose tracking backend misbehaves on chosen container numbers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createApp, type RouteHandler } from '../server/app';
import { trackingRoute } from '../server/sampleBackend';
import { sampleAnswers } from '../server/samples/catalog';
import type { JsonDocument } from '../server/samples/document';

/** A sample number with a complete journey. Numbers that trigger no fault get the sample backend's answer. */
export const goodNumber = 'ORVU1000001';

/** The container numbers that trigger a fault. */
export const faultNumbers = {
  serverErrorEmptyBody: 'FLTU5000000',
  notFoundWrongNumber: 'FLTU4040000',
  plainText: 'FLTU2000001',
  jsonArray: 'FLTU2000002',
  truncatedJson: 'FLTU2000003',
  bigAnswer: 'FLTU2000005',
  trickledAnswer: 'FLTU2000006',
  endlessAnswer: 'FLTU9000000',
  noAnswer: 'FLTU9000001',
  floodAnswer: 'FLTU9000002',
  slowFloodAnswer: 'FLTU9000003',
  stallAfterTrickle: 'FLTU9000004',
  resetMidBody: 'FLTU1000000',
} as const;

const delayPrefix = 'DLAY';

/** A number whose answer is the good journey, sent `ms` milliseconds late. */
export function delayedNumber(ms: number): string {
  return `${delayPrefix}${String(ms).padStart(7, '0')}`;
}

export const bigAnswerMinBytes = 5 * 1024 * 1024;

/** The trickled answers send a piece of the good journey this often, in this many pieces. */
export const tricklePieceMs = 1000;
export const tricklePieces = 40;
/** The answer that stalls sends only its first pieces, then holds the rest back. */
export const stallAfterPieces = 10;

export interface FaultServer {
  /** Scheme, host and port, without a trailing slash. */
  readonly origin: string;
  /** Tracking requests that have been answered in part, or not at all, and are still open. */
  readonly heldAnswers: number;
  /** Bytes of body sent so far by the answers that flow without end. */
  readonly floodedBytes: number;
  /** When the trickled answers last sent a piece (`Date.now()`); 0 before the first. */
  readonly lastTrickleAt: number;
  /** Resets the connections of the held answers. */
  dropHeldAnswers(): void;
  /** Stops the server; held answers and pending delays are ended first. */
  close(): Promise<void>;
}

const webRoot = path.resolve(__dirname, '..', 'dist');

function goodDocument(): JsonDocument {
  const answer = sampleAnswers.get(goodNumber);
  if (answer?.kind !== 'json') throw new Error(`${goodNumber} is no journey sample`);
  return answer.document(new Date());
}

/**
 * The good journey with its route drawn so densely that the answer is just over `minBytes`; the
 * added points lie on the drawn lines, so the map looks the same.
 */
function bigDocument(minBytes: number): string {
  const document = goodDocument() as { route: { data: { route: { path: number[][] }[] } } };
  const segments = document.route.data.route;
  const original = segments.map((segment) => segment.path);
  const sizeAt = (density: number): number => {
    for (const [i, segment] of segments.entries()) segment.path = densify(original[i] ?? [], density);
    return Buffer.byteLength(JSON.stringify(document));
  };
  // The size grows by about the same amount with every step of density.
  const first = sizeAt(1);
  const step = sizeAt(2) - first;
  let density = Math.max(2, Math.ceil(1 + (minBytes - first) / step));
  while (sizeAt(density) < minBytes) density++;
  return JSON.stringify(document);
}

function densify(points: readonly number[][], density: number): number[][] {
  const dense: number[][] = [];
  for (const [i, point] of points.entries()) {
    const next = points[i + 1];
    if (next === undefined) {
      dense.push(point);
      continue;
    }
    const [lat = 0, lng = 0] = point;
    const [nextLat = 0, nextLng = 0] = next;
    for (let step = 0; step < density; step++) {
      const t = step / density;
      dense.push([round(lat + (nextLat - lat) * t), round(lng + (nextLng - lng) * t)]);
    }
  }
  return dense;
}

const round = (value: number): number => Math.round(value * 1e6) / 1e6;

function sendBody(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

const json = 'application/json; charset=utf-8';
// Whitespace is allowed between JSON tokens, so a body of it never ends its document.
const floodChunk = Buffer.alloc(64 * 1024, 0x20);
const text = 'text/plain; charset=utf-8';

/** The sample backend's answer for another number, as if that number had been asked for. */
function delegate(req: IncomingMessage, res: ServerResponse, url: URL, number: string): void | Promise<void> {
  const delegated = new URL(url);
  delegated.searchParams.set('container', number);
  return trackingRoute(req, res, delegated);
}

export async function startFaultServer(): Promise<FaultServer> {
  const held = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();
  let big: string | undefined;
  let floodedBytes = 0;
  let lastTrickleAt = 0;

  const hold = (res: ServerResponse): void => {
    held.add(res);
    res.on('close', () => held.delete(res));
  };

  /** Sends whitespace as fast as the client takes it, until the client lets go. */
  const flood = (res: ServerResponse): void => {
    while (!res.destroyed) {
      floodedBytes += floodChunk.length;
      if (!res.write(floodChunk)) {
        res.once('drain', () => flood(res));
        return;
      }
    }
  };

  /** The same, one chunk every 20 ms (about 3 MB/s). */
  const slowFlood = (res: ServerResponse): void => {
    if (res.destroyed) return;
    floodedBytes += floodChunk.length;
    res.write(floodChunk);
    later(20, () => slowFlood(res));
  };

  /** Sends the good journey in `tricklePieces` pieces, one every `tricklePieceMs`; ends it after `stopAfter` pieces, or holds it. */
  const trickle = (res: ServerResponse, stopAfter: number): void => {
    const whole = Buffer.from(JSON.stringify(goodDocument()));
    const size = Math.ceil(whole.length / tricklePieces);
    res.writeHead(200, { 'content-type': json, 'content-length': whole.length });
    hold(res);
    const send = (piece: number): void => {
      if (res.destroyed) return;
      res.write(whole.subarray(piece * size, (piece + 1) * size));
      lastTrickleAt = Date.now();
      if (piece + 1 === tricklePieces) res.end();
      else if (piece + 1 < stopAfter) later(tricklePieceMs, () => send(piece + 1));
    };
    later(tricklePieceMs, () => send(0));
  };

  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const route: RouteHandler = (req, res, url) => {
    const number = url.searchParams.get('container') ?? '';
    switch (number) {
      case faultNumbers.serverErrorEmptyBody:
        return sendBody(res, 500, text, '');
      case faultNumbers.notFoundWrongNumber:
        return sendBody(res, 404, text, 'WRONG_NUMBER');
      case faultNumbers.plainText:
        return sendBody(res, 200, text, 'All systems nominal');
      case faultNumbers.jsonArray:
        return sendBody(res, 200, json, JSON.stringify([goodDocument()]));
      case faultNumbers.truncatedJson: {
        const whole = JSON.stringify(goodDocument());
        return sendBody(res, 200, json, whole.slice(0, Math.floor(whole.length / 2)));
      }
      case faultNumbers.bigAnswer:
        big ??= bigDocument(bigAnswerMinBytes);
        return sendBody(res, 200, json, big);
      case faultNumbers.trickledAnswer:
        return trickle(res, tricklePieces);
      case faultNumbers.stallAfterTrickle:
        return trickle(res, stallAfterPieces);
      case faultNumbers.endlessAnswer:
        res.writeHead(200, { 'content-type': json });
        res.write('{"tracking":{"status":"success","data":');
        return hold(res);
      case faultNumbers.noAnswer:
        return hold(res);
      case faultNumbers.floodAnswer:
      case faultNumbers.slowFloodAnswer:
        res.writeHead(200, { 'content-type': json });
        res.write('{"tracking":');
        hold(res);
        return number === faultNumbers.floodAnswer ? flood(res) : slowFlood(res);
      case faultNumbers.resetMidBody: {
        const whole = JSON.stringify(goodDocument());
        res.writeHead(200, { 'content-type': json, 'content-length': Buffer.byteLength(whole) });
        // Reset only once the first half has gone out, so the browser has the status and headers.
        res.write(whole.slice(0, Math.floor(whole.length / 2)), () => res.socket?.resetAndDestroy());
        return;
      }
    }
    if (number.startsWith(delayPrefix)) {
      later(Number(number.slice(delayPrefix.length)), () => {
        if (!res.destroyed) void delegate(req, res, url, goodNumber);
      });
      return;
    }
    return trackingRoute(req, res, url);
  };

  // Every test of a worker asks this one address, far more often than a person would.
  const app = await createApp({
    webRoot,
    routes: { '/searates': { handler: route, perMinute: 100_000 } },
    logLevel: 'warn',
    // The trickled answers take longer than the server's usual limit for a whole request.
    requestTimeoutMs: 150_000,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  const dropHeldAnswers = (): void => {
    for (const res of held) res.socket?.resetAndDestroy();
    held.clear();
  };

  return {
    origin: `http://127.0.0.1:${port}`,
    get heldAnswers() {
      return held.size;
    },
    get floodedBytes() {
      return floodedBytes;
    },
    get lastTrickleAt() {
      return lastTrickleAt;
    },
    dropHeldAnswers,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        dropHeldAnswers();
        void app.close().then(() => resolve());
        app.server.closeAllConnections();
      }),
  };
}
