import { config } from '@/config';
import { takeLinkRequest, type LinkRequest } from '@/platform/linkRequest';
import { bodyText, type BodySource } from './bodyText';

/** The part of a fetch answer the connection reads. */
export interface FetchResponse extends BodySource {
  readonly status: number;
}

export interface FetchRequest {
  readonly method: 'GET';
  readonly headers: Readonly<Record<string, string>>;
  readonly redirect: 'follow';
  readonly signal: AbortSignal;
}

export type FetchFunction = (url: string, init: FetchRequest) => Promise<FetchResponse>;

/** An answer that arrived: its status code and its body as text. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

export interface ConnectionOptions {
  /** Scheme and host the request paths are appended to; undefined when there is none. */
  readonly baseUrl?: string;
  readonly fetch?: FetchFunction;
  /** The request the page already sent for a URL, if any (the platform's by default). */
  readonly takeLinkRequest?: (url: string) => LinkRequest | undefined;
}

/**
 * The backend origin: the setting, or on a web page with no setting the page's own origin
 * (the local server also serves the backend). An app on a device has no origin of its own,
 * so without the setting it has none.
 */
export function trackingBaseUrl(): string | undefined {
  if (config.trackingBackendOrigin !== '') return config.trackingBackendOrigin.replace(/\/+$/, '');
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/** A request ends once nothing has arrived for this long: no status, or no new byte of the body. */
const silenceLimitMs = 30_000;
/** It also ends this long after it started, however the bytes keep coming. */
const answerTimeLimitMs = 120_000;

/**
 * Runs `end` once `silenceLimitMs` has passed since the start or the last `heard`, or `answerTimeLimitMs`
 * in all; a request that was sent `elapsedMs` before has that much less of both.
 */
class Watchdog {
  private silence: ReturnType<typeof setTimeout>;
  private readonly whole: ReturnType<typeof setTimeout>;

  constructor(
    private readonly end: () => void,
    elapsedMs: number,
  ) {
    this.silence = setTimeout(end, Math.max(0, silenceLimitMs - elapsedMs));
    this.whole = setTimeout(end, Math.max(0, answerTimeLimitMs - elapsedMs));
  }

  heard(): void {
    clearTimeout(this.silence);
    this.silence = setTimeout(this.end, silenceLimitMs);
  }

  stop(): void {
    clearTimeout(this.silence);
    clearTimeout(this.whole);
  }
}

/** Fails once `signal` aborts, as a fetch given that signal does. */
function rejectedOnAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const abort = (): void => reject(new Error('The request was aborted'));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

/** One HTTP connection to the tracking backend; made for a single request and then dropped. */
export class Connection {
  readonly baseUrl: string | undefined;
  private readonly fetch: FetchFunction;
  private readonly takeLinkRequest: (url: string) => LinkRequest | undefined;

  constructor(options: ConnectionOptions = {}) {
    this.baseUrl = 'baseUrl' in options ? options.baseUrl : trackingBaseUrl();
    // Called through a closure: a browser's fetch refuses to run as a method of another object.
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.takeLinkRequest = options.takeLinkRequest ?? takeLinkRequest;
  }

  /**
   * GETs `path` on the base URL. Completes with undefined when no answer arrived at all (no
   * network, a failed name lookup, a refused certificate, no base URL, no status within 30 s);
   * fails when an answer arrived and its body could not be read whole: broken off, too long,
   * silent for 30 s, or not ended 2 minutes after the start. Aborting `signal` ends the
   * request at once in the same way. A request that the page already sent for the same URL (a
   * tracking link opened in a browser) is taken over instead of sent again, its limits counted
   * from when it was sent.
   */
  async get(
    path: string,
    headers: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<HttpAnswer | undefined> {
    if (this.baseUrl === undefined) return undefined;
    const url = this.baseUrl + path;
    const sent = this.takeLinkRequest(url);
    const request = new AbortController();
    const end = (): void => {
      request.abort();
      sent?.cancel();
    };
    const watchdog = new Watchdog(end, sent?.sentMsAgo ?? 0);
    if (signal?.aborted) end();
    signal?.addEventListener('abort', end);
    try {
      let response: FetchResponse;
      try {
        response = await (sent === undefined
          ? this.fetch(url, { method: 'GET', headers, redirect: 'follow', signal: request.signal })
          : Promise.race([sent.response, rejectedOnAbort(request.signal)]));
      } catch {
        return undefined;
      }
      watchdog.heard();
      return { status: response.status, body: await bodyText(response, request.signal, () => watchdog.heard()) };
    } finally {
      watchdog.stop();
      signal?.removeEventListener('abort', end);
    }
  }
}
