import { bodyText, type BodySource } from '../bodyText';
import { Connection, type FetchResponse } from '../connection';
import { byteStream } from './fakeFetch';
import { settledAfter } from '@test/settled';

const cap = 32 * 1024 * 1024;

/** An answer streamed in `chunks`, with the given content type. */
function streamed(contentType: string | null, ...chunks: Uint8Array[]): BodySource {
  return { headers: { get: (name) => (name === 'content-type' ? contentType : null) }, body: byteStream(chunks) };
}

/** An answer kept whole by the fetch, as React Native's own fetch keeps it. */
const kept = (text: () => Promise<string>): FetchResponse => ({ status: 200, headers: { get: () => null }, text });

const keptText = (text: string): FetchResponse => kept(async () => text);
const pending = (): FetchResponse => kept(() => new Promise<string>(() => undefined));

const open = (): AbortSignal => new AbortController().signal;

/**
 * A `TextDecoder` that knows UTF-8 only and throws a RangeError for any other label, as an engine
 * without the other encodings does.
 */
class Utf8OnlyDecoder extends TextDecoder {
  constructor(label?: string) {
    if (label !== undefined && !/^\s*(utf-?8|unicode-1-1-utf-8)\s*$/i.test(label)) {
      throw new RangeError(`Unknown encoding: ${label}`);
    }
    super();
  }
}

// Every byte above ASCII has a letter of its own in ISO 8859-1; 0x80 is a control character there.
const latin1Bytes = Uint8Array.from([0x53, 0xe3, 0x6f, 0x20, 0xff, 0xe9, 0x80, 0xa0]);
const latin1Text = 'S\u00e3o \u00ff\u00e9\u0080\u00a0';

describe('bodyText where TextDecoder knows only UTF-8', () => {
  const engineDecoder = globalThis.TextDecoder;
  beforeEach(() => (globalThis.TextDecoder = Utf8OnlyDecoder));
  afterEach(() => (globalThis.TextDecoder = engineDecoder));

  it.each([
    'text/plain; charset=ISO-8859-1',
    'text/plain; charset=iso8859-1',
    'text/plain; charset=ISO_8859-1',
    'text/plain; charset=Latin1',
    'text/plain; charset=L1',
    'text/plain; charset=cp819',
    'text/plain; charset=IBM819',
    'text/plain; charset=US-ASCII',
    'text/plain;charset="iso-8859-1"',
    'text/plain; profile=x; charset=ISO-8859-1',
    'text/plain; charset = latin1 ',
    // A parameter without a value is passed over, however its name begins.
    'text/plain; charsets; charset=ISO-8859-1',
  ])('decodes %s itself, a byte to a character', async (contentType) => {
    await expect(bodyText(streamed(contentType, latin1Bytes), open())).resolves.toBe(latin1Text);
  });

  it.each([
    ['no charset', 'application/json'],
    ['a charset no decoder knows', 'application/json; charset=x-none'],
    ['an empty charset', 'application/json; charset='],
    ['a parameter without a value before it', 'application/json; base64; charset=utf-8'],
    ['no content type', null],
    // Quotes count only around the whole name: neither name here is l1.
    ['a charset with a quote at its end only', 'application/json; charset=l"1"'],
    ['a charset with a quote at its start only', 'application/json; charset="l"1'],
  ])('reads UTF-8 for %s', async (_, contentType) => {
    const bytes = new TextEncoder().encode('Col\u00f3n \u20ac \u{1F600}');
    await expect(bodyText(streamed(contentType, bytes), open())).resolves.toBe('Col\u00f3n \u20ac \u{1F600}');
  });

  it('decodes a Latin-1 body far longer than 8 KiB, in parts of any length, whole and in order', async () => {
    const bytes = Uint8Array.from({ length: 3 * 8192 + 123 }, (_, i) => (i * 7 + (i >> 13)) % 256);
    const expected = String.fromCharCode(...bytes);
    const parts = [bytes.subarray(0, 5000), bytes.subarray(5000, 20000), bytes.subarray(20000)];
    await expect(bodyText(streamed('text/plain; charset=latin1', ...parts), open())).resolves.toBe(expected);
  });
});

describe('bodyText of a body the fetch keeps whole', () => {
  // A thousand characters at each end of each UTF-8 length, spaces making up the rest: a count off by
  // one byte for any of them is off by a thousand. A surrogate pair is one 4-byte character.
  const characters = [
    ['\u007f', 1],
    ['\u0080', 2],
    ['\u07ff', 2],
    ['\u0800', 3],
    ['\ud7ff', 3],
    ['\ue000', 3],
    ['\uffff', 3],
    ['\u{10000}', 4],
    ['\u{1F600}', 4],
    ['\u{10FFFF}', 4],
  ] as const;
  const count = 1000;
  const letters = characters.map(([character]) => character.repeat(count)).join('');
  const letterBytes = characters.reduce((sum, [, bytes]) => sum + count * bytes, 0);
  const atCap = letters + ' '.repeat(cap - letterBytes);
  // The length of the text, or the failure: a report that printed the text itself would be 32 MiB.
  const lengthOrFailure = (response: FetchResponse): Promise<number | string> =>
    bodyText(response, open()).then(
      (text) => text.length,
      (error: Error) => error.message,
    );

  it('takes a text of 32 MiB in UTF-8, counting each character by its length there', async () => {
    expect(await lengthOrFailure(keptText(atCap))).toBe(atCap.length);
  });

  it('drops a text one byte longer', async () => {
    expect(await lengthOrFailure(keptText(`${atCap} `))).toBe(`The answer is longer than ${cap} bytes`);
  });

  it('fails at once when its signal aborts while the text is pending, and when it has aborted already', async () => {
    const request = new AbortController();
    const reading = bodyText(pending(), request.signal);
    request.abort();
    await expect(reading).rejects.toThrow('abandoned');
    await expect(bodyText(keptText('late'), request.signal)).rejects.toThrow('abandoned');
  });

  it('fails as the text fails, and is empty where the fetch gives no text at all', async () => {
    const reset = kept(() => Promise.reject(new TypeError('reset')));
    await expect(bodyText(reset, open())).rejects.toThrow('reset');
    await expect(bodyText({ headers: { get: () => null }, body: null }, open())).resolves.toBe('');
  });
});

describe('Connection', () => {
  afterEach(() => jest.restoreAllMocks());

  it("asks through the platform's fetch when none is handed in", async () => {
    const platformFetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 201 }));
    const answer = await new Connection({ baseUrl: 'https://backend.example' }).get('/x', { accept: 'a' });
    expect(platformFetch).toHaveBeenCalledWith('https://backend.example/x', expect.objectContaining({ method: 'GET' }));
    expect(answer).toEqual({ status: 201, body: '{}' });
  });

  it('completes with no answer when the fetch fails before any arrives', async () => {
    const connection = new Connection({
      baseUrl: 'https://backend.example',
      fetch: () => Promise.reject(new TypeError('Network request failed')),
    });
    await expect(connection.get('/x', {})).resolves.toBeUndefined();
  });
});

describe('Connection on a body the fetch keeps whole', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up a text that has not come 30 s after the status', async () => {
    const connection = new Connection({
      baseUrl: 'https://backend.example',
      fetch: async () => pending(),
    });
    const loading = connection.get('/x', {});
    const failure = expect(loading).rejects.toThrow('abandoned');
    expect(await settledAfter(loading, 29_999)).toBe(false);
    expect(await settledAfter(loading, 1)).toBe(true);
    await failure;
  });

  it('ends a pending text when its signal aborts', async () => {
    const closing = new AbortController();
    const connection = new Connection({
      baseUrl: 'https://backend.example',
      fetch: async () => pending(),
    });
    const loading = connection.get('/x', {}, closing.signal);
    const failure = expect(loading).rejects.toThrow('abandoned');
    expect(await settledAfter(loading, 1000)).toBe(false);
    closing.abort();
    expect(await settledAfter(loading, 0)).toBe(true);
    await failure;
  });
});
