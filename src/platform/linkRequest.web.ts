import type { LinkRequest } from './linkRequest';

/**
 * What the page's own script (put into index.html when the app is built) leaves when it opens at a
 * tracking address with a well-formed number: the request it sent for it at once, while the app's
 * scripts were still coming.
 */
interface PageLinkRequest {
  readonly url: string;
  readonly sentAt: number;
  readonly response: LinkRequest['response'];
  readonly cancel: AbortController;
}

declare global {
  var __trackingLinkRequest: PageLinkRequest | undefined;
}

/**
 * The page's request, taken once, when it asked for `url`; the app sends its own otherwise (a number
 * read differently), and the page's is ended.
 */
export function takeLinkRequest(url: string): LinkRequest | undefined {
  const request = globalThis.__trackingLinkRequest;
  if (request === undefined) return undefined;
  globalThis.__trackingLinkRequest = undefined;
  if (request.url !== url) {
    request.cancel.abort();
    return undefined;
  }
  return {
    response: request.response,
    sentMsAgo: Math.max(0, performance.now() - request.sentAt),
    cancel: () => request.cancel.abort(),
  };
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ takeLinkRequest }) satisfies typeof import('./linkRequest');
