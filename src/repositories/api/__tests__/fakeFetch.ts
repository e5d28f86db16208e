import type { FetchFunction, FetchRequest, FetchResponse } from '../connection';

export interface FakeAnswer {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  readonly contentType?: string | null;
}

export function fakeResponse({ status = 200, body = '', contentType = 'application/json' }: FakeAnswer): FetchResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // As fetch does: text() always decodes UTF-8.
    text: async () => new TextDecoder().decode(bytes),
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

export interface FakeFetch {
  readonly fetch: FetchFunction;
  readonly requests: { url: string; init: FetchRequest }[];
}

/** A fetch that records its requests and answers each with `answer`. */
export function fakeFetch(answer: FakeAnswer | (() => Promise<FetchResponse>)): FakeFetch {
  const requests: { url: string; init: FetchRequest }[] = [];
  return {
    requests,
    fetch: async (url, init) => {
      requests.push({ url, init });
      return typeof answer === 'function' ? answer() : fakeResponse(answer);
    },
  };
}
