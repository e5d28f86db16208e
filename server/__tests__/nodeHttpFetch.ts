/*
 * Sends a request without a body through node:http, gathers the whole answer and only then
 * resolves with its status, a header lookup and a one-chunk body stream, so that a `Connection`
 * can talk to a real local server.
 */
import { request } from 'node:http';

import type { FetchFunction } from '@/repositories/api/connection';
import { byteStream } from '@/repositories/api/__tests__/fakeFetch';

/** A fetch over node:http (the test environment replaces the global fetch with a stub). */
export const nodeHttpFetch: FetchFunction = (url, init) =>
  new Promise((resolve, reject) => {
    request(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: {
            get: (name) => {
              // Node keeps header names in lower case.
              const value = response.headers[name.toLowerCase()];
              // Repeated values a and b read as "a, b"; a missing header is null.
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          body: byteStream([new Uint8Array(bytes)]),
        });
      });
    })
      .on('error', reject)
      .end();
  });
