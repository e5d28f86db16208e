import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RouteHandler } from './app';
import { sampleAnswers, unknownNumberAnswer, type JsonAnswer, type SampleAnswer } from './samples/catalog';

export interface TrackingRouteOptions {
  /** How long the slow sample number waits before it answers. */
  readonly slowAnswerDelayMs?: number;
  /** The day relative event dates count from. */
  readonly today?: () => Date;
}

const containerPattern = /^\w{4}\d{7}$/;
const maxUserIdLength = 256;

const baseHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  res.writeHead(status, {
    ...baseHeaders,
    'content-type': contentType,
    'content-length': Buffer.byteLength(body),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  sendJsonText(req, res, status, JSON.stringify(value));
}

function sendJsonText(req: IncomingMessage, res: ServerResponse, status: number, text: string | Buffer): void {
  send(req, res, status, 'application/json; charset=utf-8', text);
}

/**
 * Answers depend on the day only, and the long one takes tens of milliseconds to build, so each
 * is built once a day. Each is kept as bytes, which every request writes without a copy of its own:
 * a thousand clients that do not read the long answer share one buffer.
 */
function dailyAnswerTexts(): (sample: JsonAnswer, today: Date) => Buffer {
  const texts = new Map<JsonAnswer, { readonly day: string; readonly text: Buffer }>();
  return (sample, today) => {
    const day = today.toDateString();
    const cached = texts.get(sample);
    if (cached?.day === day) return cached.text;
    const text = Buffer.from(JSON.stringify(sample.document(today)));
    texts.set(sample, { day, text });
    return text;
  };
}

/** Why the query cannot be answered, or undefined when it can. Never repeats the input. */
function queryProblem(url: URL): string | undefined {
  const containers = url.searchParams.getAll('container');
  if (containers.length !== 1) return 'Give exactly one container parameter.';
  if (!containerPattern.test(containers[0] ?? '')) {
    return 'The container parameter must be four letters, digits or underscores followed by seven digits.';
  }
  const userIds = url.searchParams.getAll('idUser');
  if (userIds.length > 1) return 'Give at most one idUser parameter.';
  if ((userIds[0] ?? '').length > maxUserIdLength)
    return `The idUser parameter must be at most ${maxUserIdLength} characters.`;
  return undefined;
}

/** The sample tracking backend: `GET /searates?container=…&idUser=…`. */
export function createTrackingRoute(options: TrackingRouteOptions = {}): RouteHandler {
  const slowAnswerDelayMs = options.slowAnswerDelayMs ?? 3000;
  const today = options.today ?? (() => new Date());
  const answerText = dailyAnswerTexts();
  const answer = (req: IncomingMessage, res: ServerResponse, sample: SampleAnswer): void => {
    if (sample.kind === 'text') send(req, res, sample.status, 'text/plain; charset=utf-8', sample.body);
    else sendJsonText(req, res, sample.status, answerText(sample, today()));
  };
  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      sendJson(req, res, 405, { error: 'Only GET is answered here.' });
      return;
    }
    const problem = queryProblem(url);
    if (problem !== undefined) {
      sendJson(req, res, 400, { error: problem });
      return;
    }
    const number = (url.searchParams.get('container') ?? '').toUpperCase();
    const sample = sampleAnswers.get(number) ?? unknownNumberAnswer;
    if (sample.kind === 'json' && sample.slow === true) {
      const timer = setTimeout(() => answer(req, res, sample), slowAnswerDelayMs);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    answer(req, res, sample);
  };
}

export const trackingRoute: RouteHandler = createTrackingRoute();
