import { createHash } from 'node:crypto';

export interface PolicySources {
  /** Origin of the tracking backend when it is not this server; empty when it is. */
  readonly trackingBackendOrigin: string;
  /** Leaflet tile URL template such as `https://{s}.tile.example.com/{z}/{x}/{y}.png`; empty for none. */
  readonly mapTileUrl: string;
  /** The page that loads the app, whose inline style and script blocks are allowed by their hashes. */
  readonly indexHtml: string;
}

export type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

/**
 * The source that a URL or URL template names, as a CSP host source: a `{s}` placeholder for the
 * first label of the host becomes `*.`. Undefined when it is no http(s) URL.
 */
export function sourceOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url);
  if (!match) return undefined;
  const host = (match[2] ?? '').replace(/^\{[^}]*\}\./, '*.');
  if (/[{}\s'";,]/.test(host)) return undefined;
  return `${(match[1] ?? '').toLowerCase()}://${host.toLowerCase()}`;
}

const hashSource = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The page's inline style blocks, and the empty one that react-native-web adds and fills through
 * the style sheet's API (which the policy does not govern).
 */
function inlineStyleHashes(html: string): string[] {
  const blocks = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? '');
  return [...new Set(['', ...blocks])].map(hashSource);
}

/** The page's inline scripts (the one that shows its copy of the entry screen). */
function inlineScriptHashes(html: string): string[] {
  const blocks = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1] ?? '',
  );
  return [...new Set(blocks)].map(hashSource);
}

/**
 * What the app loads and nothing more: its own scripts and the page's inline one, its own styles and the
 * page's inline ones, images from itself, `data:` (the marker bitmaps) and the tile server, connections to itself,
 * the tracking backend and the tile server.
 */
export function policyDirectives(sources: PolicySources): PolicyDirectives {
  const backend = sourceOf(sources.trackingBackendOrigin);
  const tiles = sourceOf(sources.mapTileUrl);
  const others = (...list: (string | undefined)[]): string[] =>
    list.filter((source): source is string => source !== undefined);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(sources.indexHtml)],
    'style-src': ["'self'", ...inlineStyleHashes(sources.indexHtml)],
    'img-src': ["'self'", 'data:', ...others(tiles)],
    'connect-src': ["'self'", ...others(backend, tiles)],
    'font-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}
