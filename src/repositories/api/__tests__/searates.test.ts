import { config } from '@/config';
import { ContainerModel } from '@/models/containerModel';
import { fixtureText } from '@/models/__tests__/trackingFixture';
import type { ByteReader } from '../bodyText';
import { Connection, trackingBaseUrl, type FetchRequest, type FetchResponse } from '../connection';
import { SeaRatesRepository, SearatesErrors, TrackingFailure } from '../searates';
import { byteStream, fakeFetch, fakeResponse, type FakeAnswer } from './fakeFetch';
import { settledAfter } from '@test/settled';

const origin = 'https://backend.example';

function repository(
  answer: FakeAnswer | ((init: FetchRequest) => Promise<FetchResponse>),
  userId: string | null = 'device-1',
) {
  const fake = fakeFetch(answer);
  let connections = 0;
  const repo = new SeaRatesRepository({
    localRepository: { getId: async () => userId ?? undefined },
    connect: () => {
      connections++;
      return new Connection({ baseUrl: origin, fetch: fake.fetch });
    },
  });
  return { repo, requests: fake.requests, connections: () => connections };
}

async function failureOf(promise: Promise<unknown>): Promise<TrackingFailure> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TrackingFailure);
  return error as TrackingFailure;
}

const withName = (name: string): string => fixtureText.replace('"Santos"', JSON.stringify(name));
const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('SeaRatesRepository.getContainerData', () => {
  it('asks for the number and the user identifier with the JSON content type', async () => {
    const { repo, requests, connections } = repository({ body: fixtureText });
    await repo.getContainerData('ORVU1234567');
    await repo.getContainerData('AB_C7654321');
    expect(requests.map((r) => r.url)).toEqual([
      `${origin}/searates?container=ORVU1234567&idUser=device-1`,
      `${origin}/searates?container=AB_C7654321&idUser=device-1`,
    ]);
    expect(requests[0]?.init).toEqual({
      method: 'GET',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      redirect: 'follow',
      signal: expect.any(AbortSignal),
    });
    expect(connections()).toBe(2);
  });

  it('sends an empty identifier when there is none', async () => {
    const { repo, requests } = repository({ body: fixtureText }, null);
    await repo.getContainerData('ORVU1234567');
    expect(requests[0]?.url).toBe(`${origin}/searates?container=ORVU1234567&idUser=`);
  });

  it('sends an identifier holding & or # as one query value', async () => {
    const { repo, requests } = repository({ body: fixtureText }, 'a&container=X#b c');
    await repo.getContainerData('ORVU1234567');
    const url = new URL(requests[0]?.url ?? '');
    expect(url.searchParams.getAll('container')).toEqual(['ORVU1234567']);
    expect(url.searchParams.get('idUser')).toBe('a&container=X#b c');
    expect(url.hash).toBe('');
  });

  it('completes with the model of a valid answer', async () => {
    const model = await repository({ body: fixtureText }).repo.getContainerData('ORVU1000001');
    expect(model).toBeInstanceOf(ContainerModel);
    expect(model.number).toBe('ORVU1000001');
    expect(model.events).toHaveLength(3);
  });

  it('completes with an empty event list when the units have no events', async () => {
    const body = fixtureText.replace(/"events": \[[^\]]*\]/, '"events": null');
    const model = await repository({ body }).repo.getContainerData('ORVU1000001');
    expect(model.events).toEqual([]);
  });

  it.each([
    ['the message is a code in another case', '"message": "OK"', '"message": "no_events"'],
    ['the status is "error" in another case', '"status": "success"', '"status": "ERROR"'],
  ])('goes on parsing when %s', async (_, written, replacement) => {
    const body = fixtureText.replace(written, replacement);
    expect(body).not.toBe(fixtureText);
    await expect(repository({ body }).repo.getContainerData('ORVU1000001')).resolves.toBeInstanceOf(ContainerModel);
  });

  const errorDocument = (tracking: object): string => JSON.stringify({ tracking, route: { data: {} } });

  it.each<[string, FakeAnswer, string | undefined]>([
    ['status 500 with an empty body', { status: 500, body: '', contentType: null }, ''],
    [
      'status 404 with the body WRONG_NUMBER',
      { status: 404, body: 'WRONG_NUMBER', contentType: 'text/plain' },
      'WRONG_NUMBER',
    ],
    ['status 302 that was not followed', { status: 302, body: 'moved' }, 'moved'],
    [
      'status 503 with a JSON body',
      { status: 503, body: errorDocument({ message: 'NO_EVENTS' }) },
      errorDocument({ message: 'NO_EVENTS' }),
    ],
    ['an empty body', { body: '' }, undefined],
    ['a plain-text body', { body: 'Service temporarily unavailable', contentType: 'text/plain' }, undefined],
    ['a JSON array', { body: '[{"tracking": {}}]' }, undefined],
    ['a JSON text', { body: '"WRONG_NUMBER"' }, undefined],
    ['truncated JSON', { body: fixtureText.slice(0, 200) }, undefined],
    ['no tracking', { body: '{"route": {"data": {}}}' }, undefined],
    ['a tracking that is an array', { body: '{"tracking": ["error"]}' }, undefined],
    [
      'status error with a code',
      { body: errorDocument({ status: 'error', message: 'NO_CONTAINERS' }) },
      'NO_CONTAINERS',
    ],
    [
      'status error with another message',
      { body: errorDocument({ status: 'error', message: 'Request limit reached' }) },
      'Request limit reached',
    ],
    [
      'status error with a message that is no text',
      { body: errorDocument({ status: 'error', message: 404 }) },
      undefined,
    ],
    ['status error without message', { body: errorDocument({ status: 'error' }) }, undefined],
    ['a code with another status', { body: errorDocument({ status: 'success', message: 'NO_EVENTS' }) }, 'NO_EVENTS'],
    [
      'a code without status',
      { body: errorDocument({ message: 'SEALINE_HASNT_PROVIDE_INFO' }) },
      'SEALINE_HASNT_PROVIDE_INFO',
    ],
    ['a document the model refuses', { body: fixtureText.replace('"lat": -23.9608', '"lat": -24') }, undefined],
  ])('fails for %s', async (_, answer, text) => {
    const failure = await failureOf(repository(answer).repo.getContainerData('ORVU1000001'));
    expect(failure.text).toBe(text);
  });

  it.each<[string, () => Promise<FetchResponse>]>([
    [
      'no answer arrives',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
    [
      'the body cannot be read',
      async () => ({ ...fakeResponse({}), body: byteStream(() => Promise.reject(new TypeError('connection reset'))) }),
    ],
  ])('fails without text when %s', async (_, answer) => {
    const failure = await failureOf(repository(answer).repo.getContainerData('ORVU1000001'));
    expect(failure.text).toBeUndefined();
  });

  it('fails without text, and sends nothing, when there is no backend origin', async () => {
    const fake = fakeFetch({ body: fixtureText });
    const repo = new SeaRatesRepository({
      localRepository: { getId: async () => 'device-1' },
      connect: () => new Connection({ baseUrl: undefined, fetch: fake.fetch }),
    });
    expect((await failureOf(repo.getContainerData('ORVU1000001'))).text).toBeUndefined();
    expect(fake.requests).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['no charset, read as UTF-8', { body: withName('Colón'), contentType: 'application/json' }],
    ['no content type, read as UTF-8', { body: withName('Colón'), contentType: null }],
    ['charset utf-8', { body: withName('Colón'), contentType: 'application/json; charset=UTF-8' }],
    ['an unknown charset, read as UTF-8', { body: withName('Colón'), contentType: 'application/json; charset=x-none' }],
    ['charset ISO-8859-1', { body: latin1(withName('Colón')), contentType: 'application/json;charset="ISO-8859-1"' }],
  ])('decodes the body by its character set: %s', async (_, answer) => {
    const model = await repository(answer).repo.getContainerData('ORVU1000001');
    expect(model.locations[0]?.name).toBe('Colón');
  });

  it('honours a named charset even when the bytes are UTF-8', async () => {
    const answer = { body: withName('Colón'), contentType: 'application/json; charset=latin1' };
    const model = await repository(answer).repo.getContainerData('ORVU1000001');
    expect(model.locations[0]?.name).toBe('ColÃ³n');
  });
});

describe('SeaRatesRepository.getContainerData on an answer that does not end', () => {
  /** Fails, like a fetch, once the request is aborted; until then waits. */
  const untilAborted = (init: FetchRequest): Promise<FetchResponse> =>
    new Promise((_, reject) => {
      const abort = (): void => reject(new Error('aborted'));
      if (init.signal.aborted) abort();
      init.signal.addEventListener('abort', abort);
    });

  /** An answer whose body sends `first` and then nothing more, as a stalled connection does. */
  function stalledAfter(first: string, cancelled: jest.Mock): (init: FetchRequest) => Promise<FetchResponse> {
    return async () => {
      let sent = false;
      let stall: (() => void) | undefined;
      return {
        ...fakeResponse({}),
        body: {
          getReader: () => ({
            read: async () => {
              if (!sent) {
                sent = true;
                return { done: false, value: new TextEncoder().encode(first) };
              }
              // As a stream does, cancelling ends the pending read.
              await new Promise<void>((resolve) => (stall = resolve));
              return { done: true };
            },
            cancel: async () => {
              cancelled();
              stall?.();
            },
          }),
        },
      };
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * An answer whose status comes `statusAfter` ms after the request and whose body brings each of
   * `pieces` `gap` ms after the one before; then it ends, or stalls.
   */
  function paced(
    statusAfter: number,
    pieces: readonly string[],
    gap: number,
    then: 'end' | 'stall',
  ): () => Promise<FetchResponse> {
    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    return async () => {
      await wait(statusAfter);
      let next = 0;
      let cancel: (() => void) | undefined;
      const cancelled = new Promise<{ done: true }>((resolve) => (cancel = () => resolve({ done: true })));
      const read: ByteReader['read'] = async () => {
        const piece = pieces[next++];
        if (piece === undefined) return then === 'end' ? { done: true } : cancelled;
        // As a stream does, cancelling ends the pending read.
        const arrived = wait(gap).then(() => ({ done: false as const, value: new TextEncoder().encode(piece) }));
        return Promise.race([arrived, cancelled]);
      };
      return { ...fakeResponse({}), body: { getReader: () => ({ read, cancel: async () => cancel?.() }) } };
    };
  }

  const thirds = [0, 1, 2].map((i) =>
    fixtureText.slice((i * fixtureText.length) / 3, ((i + 1) * fixtureText.length) / 3),
  );
  const spaces = Array.from({ length: 10 }, () => ' ');

  it('reads an answer whose status and every piece come 29 s after the one before, 116 s in all', async () => {
    const loading = repository(paced(29_000, thirds, 29_000, 'end')).repo.getContainerData('ORVU1000001');
    expect(await settledAfter(loading, 115_999)).toBe(false);
    expect(await settledAfter(loading, 1)).toBe(true);
    expect((await loading).number).toBe('ORVU1000001');
  });

  it.each<[string, (cancelled: jest.Mock) => (init: FetchRequest) => Promise<FetchResponse>, number]>([
    ['no status ever comes', () => untilAborted, 30_000],
    // The document in it is whole, but the body has not ended, so the answer is not whole.
    ['the body does not end', (cancelled) => stalledAfter(fixtureText, cancelled), 30_000],
    [
      'the body stops after pieces 20 s apart, 30 s after its last byte',
      () => paced(0, thirds, 20_000, 'stall'),
      90_000,
    ],
    ['bytes still come 2 minutes after the start', () => paced(0, spaces, 25_000, 'end'), 120_000],
  ])('fails without text when %s', async (_, answer, endsAt) => {
    const cancelled = jest.fn();
    const loading = repository(answer(cancelled)).repo.getContainerData('ORVU1000001');
    const failure = failureOf(loading);
    expect(await settledAfter(loading, endsAt - 1)).toBe(false);
    expect(await settledAfter(loading, 1)).toBe(true);
    expect((await failure).text).toBeUndefined();
  });

  it('stops reading a stalled body, and fails without text, when its signal aborts', async () => {
    const cancelled = jest.fn();
    const closing = new AbortController();
    const loading = repository(stalledAfter(fixtureText, cancelled)).repo.getContainerData(
      'ORVU1000001',
      closing.signal,
    );
    const failure = failureOf(loading);
    expect(await settledAfter(loading, 1000)).toBe(false);
    closing.abort();
    expect(await settledAfter(loading, 0)).toBe(true);
    expect((await failure).text).toBeUndefined();
    expect(cancelled).toHaveBeenCalled();
  });

  it('ends at once when its signal has aborted already', async () => {
    const closing = new AbortController();
    closing.abort();
    const loading = repository(untilAborted).repo.getContainerData('ORVU1000001', closing.signal);
    const failure = failureOf(loading);
    expect(await settledAfter(loading, 0)).toBe(true);
    expect((await failure).text).toBeUndefined();
  });
});

describe('SeaRatesRepository.getContainerData with a request the page already sent', () => {
  const url = `${origin}/searates?container=ORVU1000001&idUser=device-1`;

  /** A repository whose page sent a request for `sentFor`, `sentMsAgo` ms before it was taken. */
  function withPageRequest(sentFor: string, response: Promise<FetchResponse>, sentMsAgo = 0) {
    const fake = fakeFetch({ body: fixtureText });
    const cancel = jest.fn();
    const asked: string[] = [];
    const repo = new SeaRatesRepository({
      localRepository: { getId: async () => 'device-1' },
      connect: () =>
        new Connection({
          baseUrl: origin,
          fetch: fake.fetch,
          takeLinkRequest: (asking) => {
            asked.push(asking);
            return asking === sentFor ? { response, sentMsAgo, cancel } : undefined;
          },
        }),
    });
    return { repo, requests: fake.requests, cancel, asked };
  }

  it('takes it for its URL instead of sending one, and sends its own for another', async () => {
    const page = withPageRequest(url, Promise.resolve(fakeResponse({ body: withName('Itajaí') })));
    expect((await page.repo.getContainerData('ORVU1000001')).locations[0]?.name).toBe('Itajaí');
    expect(page.requests).toEqual([]);
    const other = withPageRequest(url, Promise.resolve(fakeResponse({ body: fixtureText })));
    await other.repo.getContainerData('ORVU2000002');
    expect(other.asked).toEqual([`${origin}/searates?container=ORVU2000002&idUser=device-1`]);
    expect(other.requests.map((r) => r.url)).toEqual(other.asked);
  });

  it('fails without text when the page’s request got no answer', async () => {
    const page = withPageRequest(url, Promise.reject(new Error('offline')));
    expect((await failureOf(page.repo.getContainerData('ORVU1000001'))).text).toBeUndefined();
    expect(page.requests).toEqual([]);
  });

  describe('on a request that does not end', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('counts the limits from when the page sent it, and ends it', async () => {
      const page = withPageRequest(url, new Promise<FetchResponse>(() => undefined), 12_000);
      let settled = false;
      const loading = page.repo.getContainerData('ORVU1000001');
      const failure = failureOf(loading);
      loading.then(
        () => (settled = true),
        () => (settled = true),
      );
      await jest.advanceTimersByTimeAsync(17_999);
      expect(settled).toBe(false);
      expect(page.cancel).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(page.cancel).toHaveBeenCalled();
      expect((await failure).text).toBeUndefined();
    });

    it('ends it 2 minutes after the page sent it, though its bytes keep coming', async () => {
      // A byte every 10 s, without end.
      const byte = () =>
        new Promise<{ done: false; value: Uint8Array }>((resolve) =>
          setTimeout(() => resolve({ done: false, value: Uint8Array.of(0x20) }), 10_000),
        );
      const trickle: FetchResponse = { ...fakeResponse({}), body: byteStream(byte) };
      const page = withPageRequest(url, Promise.resolve(trickle), 12_000);
      const failure = failureOf(page.repo.getContainerData('ORVU1000001'));
      await jest.advanceTimersByTimeAsync(107_999);
      expect(page.cancel).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(page.cancel).toHaveBeenCalled();
      // The read under way ends with its byte, and the answer with it.
      await jest.advanceTimersByTimeAsync(10_000);
      expect((await failure).text).toBeUndefined();
    });

    it('ends it at once when its signal has aborted already', async () => {
      const closing = new AbortController();
      closing.abort();
      const page = withPageRequest(url, new Promise<FetchResponse>(() => undefined));
      const loading = page.repo.getContainerData('ORVU1000001', closing.signal);
      const failure = failureOf(loading);
      expect(await settledAfter(loading, 0)).toBe(true);
      expect(page.cancel).toHaveBeenCalled();
      expect((await failure).text).toBeUndefined();
    });

    it('ends it when its signal aborts', async () => {
      const closing = new AbortController();
      const page = withPageRequest(url, new Promise<FetchResponse>(() => undefined));
      const failure = failureOf(page.repo.getContainerData('ORVU1000001', closing.signal));
      await jest.advanceTimersByTimeAsync(1000);
      expect(page.cancel).not.toHaveBeenCalled();
      closing.abort();
      expect(page.cancel).toHaveBeenCalled();
      expect((await failure).text).toBeUndefined();
    });
  });
});

describe('SeaRatesRepository.getContainerData on a long answer', () => {
  const cap = 32 * 1024 * 1024;
  const mebibyte = new Uint8Array(1024 * 1024).fill(0x20);

  /** The fixture after enough leading spaces to make the body `bytes` long, sent 1 MiB at a time. */
  function paddedAnswer(bytes: number): FetchResponse {
    const text = new TextEncoder().encode(fixtureText);
    const whole = new Uint8Array(bytes).fill(0x20);
    whole.set(text, bytes - text.length);
    const chunks = Array.from({ length: Math.ceil(bytes / mebibyte.length) }, (_, i) =>
      whole.subarray(i * mebibyte.length, (i + 1) * mebibyte.length),
    );
    return { ...fakeResponse({}), body: byteStream(chunks) };
  }

  it('reads a body of 32 MiB whole', async () => {
    const model = await repository(async () => paddedAnswer(cap)).repo.getContainerData('ORVU1000001');
    expect(model.number).toBe('ORVU1000001');
  });

  it('fails without text one byte later', async () => {
    const failure = await failureOf(repository(async () => paddedAnswer(cap + 1)).repo.getContainerData('ORVU1'));
    expect(failure.text).toBeUndefined();
  });

  it('stops reading an endless body past 32 MiB, also of a failed status', async () => {
    let reads = 0;
    const cancelled = jest.fn(async () => undefined);
    const endless: FetchResponse = {
      ...fakeResponse({ status: 500 }),
      body: {
        getReader: () => ({
          read: async () => {
            reads++;
            return { done: false, value: mebibyte };
          },
          cancel: cancelled,
        }),
      },
    };
    const failure = await failureOf(repository(async () => endless).repo.getContainerData('ORVU1000001'));
    expect(failure.text).toBeUndefined();
    expect(reads).toBe(33);
    expect(cancelled).toHaveBeenCalled();
  });
});

describe('SeaRatesRepository.getContainerData where the fetch gives no stream', () => {
  const cap = 32 * 1024 * 1024;
  /** An answer kept whole by the fetch, as React Native's is. */
  const kept = (body: null | undefined, text: string) => async (): Promise<FetchResponse> => ({
    ...fakeResponse({}),
    body,
    text: async () => text,
  });
  /** The fixture with a place name of `letters` two-byte letters, after spaces that make it `bytes` long in UTF-8. */
  function twoByteText(letters: number, bytes: number): string {
    const text = withName('é'.repeat(letters));
    return ' '.repeat(bytes - new TextEncoder().encode(text).byteLength) + text;
  }

  it.each([null, undefined])('reads the whole answer when the body is %s', async (body) => {
    const model = await repository(kept(body, fixtureText)).repo.getContainerData('ORVU1000001');
    expect(model.locations[0]?.name).toBe('Santos');
  });

  // Half as many characters as bytes: the cap counts bytes.
  it.each([
    [cap, true],
    [cap + 1, false],
  ])('a text of %i bytes in UTF-8 is taken: %s', async (bytes, taken) => {
    const loading = repository(kept(undefined, twoByteText(cap / 2 - 1024, bytes))).repo.getContainerData('ORVU1');
    if (taken) await expect(loading).resolves.toBeInstanceOf(ContainerModel);
    else expect((await failureOf(loading)).text).toBeUndefined();
  });
});

describe('SearatesErrors.all', () => {
  it('lists the four codes in order', () => {
    expect(SearatesErrors.all).toEqual(['WRONG_NUMBER', 'NO_EVENTS', 'NO_CONTAINERS', 'SEALINE_HASNT_PROVIDE_INFO']);
  });
});

describe('TrackingFailure', () => {
  it('is an Error that carries an optional text', () => {
    expect(new TrackingFailure('NO_EVENTS')).toBeInstanceOf(Error);
    expect(new TrackingFailure('NO_EVENTS').text).toBe('NO_EVENTS');
    expect(new TrackingFailure().text).toBeUndefined();
  });
});

describe('trackingBaseUrl', () => {
  const global = globalThis as { location?: unknown };

  afterEach(() => {
    delete global.location;
    jest.restoreAllMocks();
  });

  it("takes a web page's own origin when no origin is set", () => {
    global.location = { origin: 'http://127.0.0.1:8080' };
    expect(trackingBaseUrl()).toBe('http://127.0.0.1:8080');
  });

  it.each([undefined, 'null', 'file://', 'app://orvel', 'app-https://orvel'])(
    'has none where the page origin is %s',
    (origin) => {
      if (origin !== undefined) global.location = { origin };
      expect(trackingBaseUrl()).toBeUndefined();
    },
  );

  it.each(['https://backend.example', 'https://backend.example/', 'https://backend.example//'])(
    'asks the origin set as %s, on a web page too',
    async (setting) => {
      jest.replaceProperty(config, 'trackingBackendOrigin', setting);
      global.location = { origin: 'http://127.0.0.1:8080' };
      const fake = fakeFetch({ body: fixtureText });
      const connection = new Connection({ fetch: fake.fetch });
      expect(connection.baseUrl).toBe(origin);
      await connection.get('/searates?container=ORVU1000001', {});
      expect(fake.requests.map((r) => r.url)).toEqual([`${origin}/searates?container=ORVU1000001`]);
    },
  );
});
