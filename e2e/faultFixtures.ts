import { test as base } from './fixtures';
import { startFaultServer, type FaultServer } from './faultServer';

/**
 * Every test gets its own fault-injecting server, and the page's relative addresses (and so the
 * app's backend requests) point at it.
 */
export const test = base.extend<{ faultServer: FaultServer }>({
  // eslint-disable-next-line no-empty-pattern
  faultServer: async ({}, provide) => {
    const server = await startFaultServer();
    await provide(server);
    await server.close();
  },
  baseURL: async ({ faultServer }, provide) => {
    await provide(faultServer.origin);
  },
});

export { expect } from './fixtures';
