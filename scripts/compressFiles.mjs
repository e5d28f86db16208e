// Brotli and gzip copies of the web export's text files, which the server sends to the browsers
// that accept them. Run after every other step that writes into the export, so that it covers all.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const textExtensions = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
]);

const encoders = [
  [
    '.br',
    (bytes) =>
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
  ],
  ['.gz', (bytes) => gzipSync(bytes, { level: 9 })],
];

function textFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(file);
    return entry.isFile() && textExtensions.has(path.extname(entry.name).toLowerCase()) ? [file] : [];
  });
}

/** Writes `FILE.br` and `FILE.gz` beside each text file of `dir` where they are smaller, and returns their count. */
export function compressTextFiles(dir) {
  let written = 0;
  for (const file of textFiles(dir)) {
    const bytes = readFileSync(file);
    for (const [extension, encode] of encoders) {
      const encoded = encode(bytes);
      // A copy that saves nothing is not kept, nor one left from an earlier build.
      if (encoded.length < bytes.length) {
        writeFileSync(file + extension, encoded);
        written++;
      } else rmSync(file + extension, { force: true });
    }
  }
  return written;
}
