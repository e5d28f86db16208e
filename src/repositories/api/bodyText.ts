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
  /** Null for an answer without a body. */
  readonly body: { getReader(): ByteReader } | null;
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

/**
 * The whole body, read until its end. Fails once `signal` aborts (also while a read waits on a
 * body that has stalled) and once the body outgrows `bodyCapBytes`; either way the rest is not
 * read and the stream is cancelled, which lets the client drop the connection.
 */
async function readBody(body: BodySource['body'], signal: AbortSignal): Promise<Uint8Array> {
  if (body === null) return new Uint8Array(0);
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
      length += result.value.byteLength;
      if (length > bodyCapBytes) {
        stop();
        throw new Error(`The answer is longer than ${bodyCapBytes} bytes`);
      }
      chunks.push(result.value);
    }
    throw new Error('The answer was abandoned before its end');
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/**
 * The body as text in the character set the answer names. Without one, or with a name no
 * decoder knows, it is UTF-8: the encoding JSON is sent in.
 */
export async function bodyText(response: BodySource, signal: AbortSignal): Promise<string> {
  const decode = decoderFor(charsetOf(response.headers.get('content-type')));
  return decode(await readBody(response.body, signal));
}
