import type { Server } from 'node:http';
import path from 'node:path';

import { createApp } from './app';
import { trackingRoute } from './sampleBackend';

/** Starts the server as HOST, PORT and WEB_ROOT say: on 127.0.0.1 unless HOST names another address. */
export async function startServer(env: Readonly<Record<string, string | undefined>> = process.env): Promise<Server> {
  const host = env.HOST?.trim() || '127.0.0.1';
  const port = Number(env.PORT ?? 8080);
  const webRoot = path.resolve(env.WEB_ROOT ?? path.join(__dirname, '..', 'dist'));
  const server = await createApp({ webRoot, routes: { '/searates': trackingRoute } });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

async function run(): Promise<void> {
  const server = await startServer();
  const address = server.address();
  if (typeof address === 'object' && address) {
    // An address that means every interface is reached on this machine through the loopback one.
    const everywhere = address.address === '0.0.0.0' || address.address === '::';
    const host = everywhere ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
    console.log(`Orvel is running at http://${host}:${address.port}/`);
  }
  const stop = (): void => {
    server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
