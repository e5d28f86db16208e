// A server in front of the suite's own that sends a page up to the app's code at once and the rest
// only when told: what a slow link shows while the page is still coming (its copy of the entry
// screen, the early tracking request), then the app taking over.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { test as base } from './fixtures';

/** Where the app's code begins in the page: its first inline script, the module system's. */
const appCode = '<script>//# allFunctionsCalledOnLoad\n';

/** Headers that describe the upstream answer's transfer, not this one's. */
const transferHeaders = new Set([
  'connection',
  'content-encoding',
  'content-length',
  'keep-alive',
  'transfer-encoding',
]);

export interface HeldPage {
  /** The origin to open the app at. */
  readonly origin: string;
  /** Sends the rest of every page asked so far, and of those asked later at once. */
  release(): void;
  close(): Promise<void>;
}

export async function holdAppCode(upstream: string): Promise<HeldPage> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });

  async function forward(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const answer = await fetch(new URL(request.url ?? '/', upstream), {
      method: request.method,
      headers: { accept: request.headers.accept ?? '*/*', 'accept-encoding': 'identity' },
      redirect: 'manual',
    });
    response.writeHead(
      answer.status,
      Object.fromEntries([...answer.headers].filter(([name]) => !transferHeaders.has(name))),
    );
    if (!(answer.headers.get('content-type') ?? '').startsWith('text/html')) {
      response.end(Buffer.from(await answer.arrayBuffer()));
      return;
    }
    const page = await answer.text();
    const cut = page.indexOf(appCode);
    if (cut === -1) throw new Error('The page holds no inline app code');
    response.write(page.slice(0, cut));
    await released;
    response.end(page.slice(cut));
  }

  const server = createServer((request, response) => {
    forward(request, response).catch((error: unknown) => response.destroy(error as Error));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    release,
    close: async () => {
      release();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Tests whose pages at `held.origin` get their app code only once `held.release()` is called. */
export const heldTest = base.extend<{ held: HeldPage }>({
  held: async ({ baseURL }, provide) => {
    const held = await holdAppCode(baseURL ?? '');
    await provide(held);
    await held.close();
  },
});
