// Lets a page opened at a tracking address (/track/NUMBER) start at once what the tracking screen
// will need, instead of after the app's entry bundle has come and run: a script in index.html's
// head sends the tracking request for the number, which the app takes over as the one request of
// that opening (src/platform/linkRequest.web.ts), and asks for the tracking screen's chunk as soon
// as the page, which carries the app's code, has come (a preload, which the app's own loading of
// the chunk then finds). It reads the address as the app does (the segment after /track/, decoded,
// trimmed) and sends nothing for a malformed number, which the app shows on its entry screen.
// Should it read a number or identifier otherwise than the app, the app sees another URL, sends its
// own request and ends the page's.
// Run: npx tsx scripts/trackingLinkStart.ts <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { config } from '../src/config';

const marker = 'id="tracking-link-start"';

/** The tracking screen's chunk, as the export names it (the module's name and a content hash). */
function trackingChunk(folder: string): string {
  const scripts = '_expo/static/js/web';
  const names = readdirSync(path.join(folder, scripts)).filter((name) => /^MapScreen-[0-9a-f]{32}\.js$/.test(name));
  if (names.length !== 1) throw new Error(`Expected one tracking screen chunk in ${scripts}, found ${names.length}`);
  return `/${scripts}/${names[0]}`;
}

/** The page's script: the request and the chunk's preload, for a well-formed number only. */
function startScript(chunk: string, backendOrigin: string): string {
  return `(() => {
  const [first, segment] = location.pathname.replace(/^\\/+/, '').split('/');
  if (first !== 'track' || !segment) return;
  let number = segment;
  try {
    number = decodeURIComponent(segment);
  } catch {}
  number = number.trim();
  if (!/^\\w{4}\\d{7}$/.test(number)) return;
  // Once the page, with the app's code, has come: before, the chunk would share the link with that
  // code, which everything waits for.
  document.addEventListener('DOMContentLoaded', () => {
    const preload = document.createElement('link');
    preload.rel = 'preload';
    preload.as = 'script';
    preload.href = ${JSON.stringify(chunk)};
    document.head.append(preload);
  }, { once: true });
  let userId = null;
  try {
    userId = localStorage.getItem('userId');
  } catch {}
  const url = (${JSON.stringify(backendOrigin)} || location.origin) + '/searates?container=' + encodeURIComponent(number) + '&idUser=' + encodeURIComponent(userId ?? '');
  const cancel = new AbortController();
  const response = fetch(url, {
    method: 'GET',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    redirect: 'follow',
    signal: cancel.signal,
  });
  response.catch(() => undefined);
  globalThis.__trackingLinkRequest = { url, sentAt: performance.now(), response, cancel };
})();`;
}

function main(folder: string): void {
  const indexFile = path.join(folder, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(marker)) return;
  const origin = config.trackingBackendOrigin.replace(/\/+$/, '');
  const script = `<script ${marker}>${startScript(trackingChunk(folder), origin)}</script>`;
  if (!html.includes('</title>')) throw new Error('index.html has no </title>');
  // First in the head after the title, so that both start before anything else of the page.
  writeFileSync(
    indexFile,
    html.replace('</title>', () => `</title>\n${script}`),
  );
  console.log('Tracking links start the tracking screen and its request with the page');
}

const folder = process.argv[2];
if (folder === undefined) throw new Error('Usage: npx tsx scripts/trackingLinkStart.ts <export folder>');
main(folder);
