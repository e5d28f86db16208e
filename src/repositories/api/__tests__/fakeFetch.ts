import type { ByteReader, BodySource } from '../bodyText';
import type { FetchFunction, FetchRequest, FetchResponse } from '../connection';

export interface FakeAnswer {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  readonly contentType?: string | null;
}

/** A body that hands out `chunks` in turn, then ends; or, given a function, asks it for each read. */
export function byteStream(chunks: readonly Uint8Array[] | ByteReader['read']): NonNullable<BodySource['body']> {
  let next = 0;
  const read: ByteReader['read'] =
    typeof chunks === 'function'
      ? chunks
      : async () => {
          const value = chunks[next++];
          return value === undefined ? { done: true } : { done: false, value };
        };
  return { getReader: () => ({ read, cancel: async () => undefined }) };
}

export function fakeResponse({ status = 200, body = '', contentType = 'application/json' }: FakeAnswer): FetchResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    body: byteStream([bytes]),
  };
}

export interface FakeFetch {
  readonly fetch: FetchFunction;
  readonly requests: { url: string; init: FetchRequest }[];
}

/** A fetch that records its requests and answers each with `answer`. */
export function fakeFetch(answer: FakeAnswer | ((init: FetchRequest) => Promise<FetchResponse>)): FakeFetch {
  const requests: { url: string; init: FetchRequest }[] = [];
  return {
    requests,
    fetch: async (url, init) => {
      requests.push({ url, init });
      return typeof answer === 'function' ? answer(init) : fakeResponse(answer);
    },
  };
}
