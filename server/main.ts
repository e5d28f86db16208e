import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApp } from './app';
import { trackingRoute } from './sampleBackend';
import { readSettings } from './settings';

/** How long requests in flight may take to finish once the server is told to stop. */
const shutdownGraceMs = 10_000;

/** Starts the server as the environment says: on 127.0.0.1 unless HOST names another address. */
export async function startServer(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<FastifyInstance> {
  const settings = readSettings(env, path.join(__dirname, '..', 'dist'));
  const app = await createApp({
    ...settings,
    routes: { '/searates': { handler: trackingRoute, perMinute: settings.trackingRequestsPerMinute } },
  });
  await app.listen({ port: settings.port, host: settings.host });
  return app;
}

/**
 * The first SIGTERM or SIGINT stops accepting work and lets requests in flight finish, for at most
 * the grace time; a second one ends the process at once.
 */
function stopOnSignals(app: FastifyInstance): void {
  let stopping = false;
  const stop = (): void => {
    if (stopping) process.exit(1);
    stopping = true;
    const deadline = setTimeout(() => {
      app.server.closeAllConnections();
      process.exit(0);
    }, shutdownGraceMs);
    void app.close().then(
      () => {
        clearTimeout(deadline);
        process.exit(0);
      },
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function run(): Promise<void> {
  const app = await startServer();
  stopOnSignals(app);
  const address = app.server.address();
  if (typeof address === 'object' && address) {
    // An address that means every interface is reached on this machine through the loopback one.
    const everywhere = address.address === '0.0.0.0' || address.address === '::';
    const host = everywhere ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
    console.log(`Orvel is running at http://${host}:${address.port}/ (Node.js ${process.version})`);
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
