import { readFileSync } from 'node:fs';
import path from 'node:path';

/** How the server runs, read once from the environment at start. */
export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  readonly webRoot: string;
  /** Tracking requests answered per client address and minute; more get 429. */
  readonly trackingRequestsPerMinute: number;
  /** Open connections at most; kept below the process's open-file limit. */
  readonly maxConnections: number;
  /** Time for a client to send the request headers. */
  readonly headersTimeoutMs: number;
  /** Time for a whole request: received and answered to the last byte. */
  readonly requestTimeoutMs: number;
  /** Time an idle keep-alive connection stays open. */
  readonly keepAliveTimeoutMs: number;
  /** The other origins the app connects to, which its content security policy lets through. */
  readonly trackingBackendOrigin: string;
  readonly mapTileUrl: string;
  readonly logLevel: string;
}

type Environment = Readonly<Record<string, string | undefined>>;

// Room left under the open-file limit for the files being served, the log and Node's own handles.
const reservedFiles = 128;
const connectionsWithoutLimit = 4096;

/** The soft limit on open files of this process, or undefined where the system does not say. */
export function openFileLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

function positiveInteger(env: Environment, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
}

const text = (env: Environment, name: string, fallback: string): string => env[name]?.trim() || fallback;

export function readSettings(env: Environment, defaultWebRoot: string): ServerSettings {
  const limit = openFileLimit();
  const connectionCeiling =
    limit === undefined
      ? connectionsWithoutLimit
      : Math.max(1, Math.min(connectionsWithoutLimit, limit - reservedFiles));
  const headersTimeoutMs = positiveInteger(env, 'HEADERS_TIMEOUT_MS', 10_000);
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: Number(env.PORT ?? 8080),
    webRoot: path.resolve(env.WEB_ROOT ?? defaultWebRoot),
    trackingRequestsPerMinute: positiveInteger(env, 'TRACKING_RATE_LIMIT', 60),
    maxConnections: Math.min(positiveInteger(env, 'MAX_CONNECTIONS', connectionCeiling), connectionCeiling),
    headersTimeoutMs,
    // Node refuses a request time limit shorter than the one for its headers.
    requestTimeoutMs: Math.max(headersTimeoutMs, positiveInteger(env, 'REQUEST_TIMEOUT_MS', 30_000)),
    keepAliveTimeoutMs: positiveInteger(env, 'KEEP_ALIVE_TIMEOUT_MS', 5_000),
    trackingBackendOrigin: text(env, 'EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN', ''),
    mapTileUrl: text(env, 'EXPO_PUBLIC_MAP_TILE_URL', ''),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
  };
}
