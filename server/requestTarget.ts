import type { IncomingMessage } from 'node:http';

export const pathOf = (url: string): string => url.split(/[?#]/, 1)[0] ?? '';

/**
 * Whether a request path, as sent and once decoded, is a plain path: no segment that is empty (but a
 * trailing one) or starts with a dot (`.`, `..`, `.env`, `.git`), no backslash, no NUL. The URL
 * parser would drop dot segments and read `//host/…` as another host, so this looks at the path
 * before it is parsed.
 */
function isPlainPath(rawPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  if (!decoded.startsWith('/') || decoded.includes('\\') || decoded.includes('\0')) return false;
  const segments = decoded.slice(1).split('/');
  return segments.every((segment, i) => !segment.startsWith('.') && (segment !== '' || i === segments.length - 1));
}

/** Whether a request names more than one host (RFC 9112 §3.2): which of them it means is anyone's guess. */
function namesTwoHosts(req: IncomingMessage): boolean {
  let hosts = 0;
  // Names and values alternate.
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i]?.toLowerCase() === 'host') hosts++;
  return hosts > 1;
}

/** Why a request is refused before it is routed, or undefined when it is not. */
export function refusal(
  req: IncomingMessage,
  maxUrlLength: number,
  maxBodyBytes: number,
): [number, string] | undefined {
  const target = req.url ?? '';
  if (target.length > maxUrlLength) return [414, 'URI too long'];
  if (!target.startsWith('/') || namesTwoHosts(req)) return [400, 'Bad request'];
  if (req.headers['transfer-encoding'] !== undefined) return [411, 'Length required'];
  const length = Number(req.headers['content-length'] ?? 0);
  if (!Number.isSafeInteger(length) || length > maxBodyBytes) return [413, 'Content too large'];
  if (!isPlainPath(target.split(/[?#]/, 1)[0] ?? '')) return [404, 'Not found'];
  return undefined;
}

/**
 * The router leaves an escaped `@`, `:` or sub-delimiter escaped (`%40`), so the file that names it
 * would not be found; a path means the same with them unescaped. `/`, `?`, `#` and `%` stay escaped.
 */
export function unescapePathDelimiters(url: string): string {
  const cut = url.search(/[?#]/);
  const [pathPart, rest] = cut === -1 ? [url, ''] : [url.slice(0, cut), url.slice(cut)];
  return (
    pathPart.replace(/%(2[146-9a-cA-C]|3[abdABD]|40)/g, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    ) + rest
  );
}

// A byte range as RFC 9110 §14.1.2 writes it: first and last position, or a suffix length, in digits.
const byteRange = /^(\d+-\d*|-\d+)$/;

/**
 * Whether a `Range` header of bytes asks for something that cannot be served: a range set that is
 * empty, or a range whose positions are not plain digits (`1e400`, `0x10`, `+5`). Headers of another
 * unit are ignored, as the file server does.
 */
export function unsatisfiableRange(header: string | undefined): boolean {
  const set = /^ *bytes=(.*)$/.exec(header ?? '')?.[1];
  if (set === undefined) return false;
  const ranges = set
    .split(',')
    .map((range) => range.trim())
    .filter(Boolean);
  return ranges.length === 0 || !ranges.every((range) => byteRange.test(range));
}
