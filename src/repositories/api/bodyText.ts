/** The part of an HTTP answer its text is read from. */
export interface BodySource {
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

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

function decodeLatin1(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** A decoder for a named character set other than UTF-8; undefined for UTF-8 or a name none knows. */
function decoderFor(charset: string | undefined): ((buffer: ArrayBuffer) => string) | undefined {
  if (charset === undefined) return undefined;
  try {
    const decoder = new TextDecoder(charset);
    return decoder.encoding === 'utf-8' ? undefined : (buffer) => decoder.decode(buffer);
  } catch {
    return latin1Names.has(charset.toLowerCase()) ? decodeLatin1 : undefined;
  }
}

/**
 * The body as text in the character set the answer names. Without one, or with a name no
 * decoder knows, it is UTF-8: the encoding JSON is sent in.
 */
export async function bodyText(response: BodySource): Promise<string> {
  const decode = decoderFor(charsetOf(response.headers.get('content-type')));
  return decode === undefined ? response.text() : decode(await response.arrayBuffer());
}
