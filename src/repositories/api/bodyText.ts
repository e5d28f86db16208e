/** A reader of a body as it arrives, as a fetch stream's `getReader()` gives it. */
export interface ByteReader {
  read(): Promise<
    { readonly done: true; readonly value?: Uint8Array } | { readonly done: false; readonly value: Uint8Array }
  >;
  cancel(): Promise<void>;
}

/** The part of an HTTP answer its text is read from. */
export interface BodySource {
  readonly headers: { get(name: string): string | null };
  /**
   * The body as it arrives; null or none where the fetch gives no stream: in a browser for an
   * answer without a body, and always in React Native's own fetch, which waits for the whole
   * answer and keeps it for `text`.
   */
  readonly body?: { getReader(): ByteReader } | null;
  /** The whole body as text, decoded by the fetch itself. */
  text?(): Promise<string>;
}

/** The longest body read; a longer one is dropped as it arrives rather than held in memory. */
const bodyCapBytes = 32 * 1024 * 1024;

// Names of ISO 8859-1, which a runtime whose TextDecoder knows only UTF-8 cannot decode itself.
const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'cp819', 'ibm819', 'us-ascii']);

/** The `charset` parameter of a content type, if it names one. */
function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const name = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return name === '' ? undefined : name;
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

const decodeUtf8 = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

/** The decoder for a named character set; UTF-8 when none is named or no decoder knows the name. */
function decoderFor(charset: string | undefined): (bytes: Uint8Array) => string {
  if (charset === undefined) return decodeUtf8;
  try {
    const decoder = new TextDecoder(charset);
    return (bytes) => decoder.decode(bytes);
  } catch {
    return latin1Names.has(charset.toLowerCase()) ? decodeLatin1 : decodeUtf8;
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

const tooLong = (): Error => new Error(`The answer is longer than ${bodyCapBytes} bytes`);
const abandoned = (): Error => new Error('The answer was abandoned before its end');

/**
 * The whole body, read until its end; `onBytes` runs as each part arrives. Fails once `signal`
 * aborts (also while a read waits on a body that has stalled) and once the body outgrows
 * `bodyCapBytes`; either way the rest is not read and the stream is cancelled, which lets the
 * client drop the connection.
 */
async function readBody(
  body: { getReader(): ByteReader },
  signal: AbortSignal,
  onBytes: () => void,
): Promise<Uint8Array> {
  const reader = body.getReader();
  const stop = (): void => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop);
  try {
    const chunks: Uint8Array[] = [];
    let length = 0;
    while (!signal.aborted) {
      const result = await reader.read();
      // A read that the cancel ended also says done, though the body is not whole.
      if (signal.aborted) break;
      if (result.done) return joined(chunks, length);
      onBytes();
      length += result.value.byteLength;
      if (length > bodyCapBytes) {
        stop();
        throw tooLong();
      }
      chunks.push(result.value);
    }
    throw abandoned();
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/** Bytes of `text` in UTF-8: one to three for each UTF-16 unit, four for a surrogate pair. */
function utf8Length(text: string): number {
  let length = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) length += unit < 0x800 || (unit >= 0xd800 && unit < 0xe000) ? 1 : 2;
  }
  return length;
}

/**
 * The whole body as the fetch has kept it, dropped when longer than `bodyCapBytes` in UTF-8. It
 * fails once `signal` aborts.
 */
async function wholeText(response: BodySource, signal: AbortSignal): Promise<string> {
  if (response.text === undefined) return '';
  const reading = response.text();
  const text = await new Promise<string>((resolve, reject) => {
    const stop = (): void => reject(abandoned());
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop);
    reading.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
  if (utf8Length(text) > bodyCapBytes) throw tooLong();
  return text;
}

/**
 * The body as text in the character set the answer names. Without one, or with a name no
 * decoder knows, it is UTF-8: the encoding JSON is sent in. `onBytes` runs as each part of a
 * streamed body arrives. A body the fetch has kept whole is the text the fetch decodes.
 */
export async function bodyText(
  response: BodySource,
  signal: AbortSignal,
  onBytes: () => void = () => undefined,
): Promise<string> {
  if (response.body === null || response.body === undefined) return wholeText(response, signal);
  const decode = decoderFor(charsetOf(response.headers.get('content-type')));
  return decode(await readBody(response.body, signal, onBytes));
}
