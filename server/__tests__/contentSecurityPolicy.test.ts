/** @jest-environment node */
import { createHash } from 'node:crypto';

import { policyDirectives, sourceOf } from '../contentSecurityPolicy';

describe('sourceOf', () => {
  // A source keeps scheme, host in lower case and port, and drops path and query. `{s}` becomes
  // `*` only as a whole first label, since a policy's wildcard cannot stand for part of one, as
  // `a{s}` would need. A quote or semicolon could end the directive and begin another, so such an
  // address gives no source.
  it.each([
    ['https://track.example.com', 'https://track.example.com'],
    ['https://Track.Example.com:8443/api/', 'https://track.example.com:8443'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://tiles.example.org/{z}/{x}/{y}.png?key=abc', 'https://tiles.example.org'],
    ['https://a{s}.example.org/{z}.png', undefined],
    ["https://x.org';script-src *", undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%s is the source %s', (url, source) => {
    expect(sourceOf(url)).toBe(source);
  });
});

describe('policyDirectives', () => {
  it('adds no other origin when the app uses only its own', () => {
    const directives = policyDirectives({ trackingBackendOrigin: '', mapTileUrl: '', indexHtml: '<title>x</title>' });
    expect(directives['connect-src']).toEqual(["'self'"]);
    expect(directives['img-src']).toEqual(["'self'", 'data:']);
    // Only react-native-web's empty style element.
    expect(directives['style-src']).toEqual(["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"]);
  });

  it('allows inline scripts and styles of the page by their hashes, and no script it loads by address', () => {
    // The same inline script stands here twice but is expected as one hash, and the script with a
    // `src` adds none.
    const indexHtml =
      '<style>#root{flex:1}</style><div id="root"></div><script>show()</script>' +
      '<script src="/app.js" defer></script><script>show()</script>';
    // A policy names inline code by the base64 SHA-256 of the exact text between the tags, in
    // single quotes; one changed space gives another hash.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const directives = policyDirectives({ trackingBackendOrigin: '', mapTileUrl: '', indexHtml });
    expect(directives['script-src']).toEqual(["'self'", hash('show()')]);
    expect(directives['style-src']).toEqual(["'self'", hash(''), hash('#root{flex:1}')]);
  });
});
