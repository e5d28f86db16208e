import path from 'node:path';

import { createApp } from './app';
import { trackingRoute } from './sampleBackend';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const webRoot = path.resolve(process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist'));

async function run(): Promise<void> {
  const server = await createApp({ webRoot, routes: { '/searates': trackingRoute } });
  server.listen(port, host, () => {
    const address = server.address();
    const shownPort = typeof address === 'object' && address ? address.port : port;
    console.log(`Orvel is running at http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${shownPort}/`);
  });
  const stop = (): void => {
    server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
