/** @jest-environment node */
import type { IncomingMessage } from 'node:http';

import { refusal, unescapePathDelimiters, unsatisfiableRange } from '../requestTarget';

/** The parts of a request that `refusal` reads. */
function requestOf(url: string, headers: Record<string, string> = {}): IncomingMessage {
  const rawHeaders = Object.entries({ host: 'x', ...headers }).flat();
  return { url, headers: { host: 'x', ...headers }, rawHeaders } as unknown as IncomingMessage;
}

describe('refusal', () => {
  it.each<[string, string, Record<string, string>, [number, string] | undefined]>([
    ['a target as long as the limit', `/${'a'.repeat(99)}`, {}, undefined],
    ['a target one longer', `/${'a'.repeat(100)}`, {}, [414, 'URI too long']],
    ['a target that is not a path', 'http://example.com/', {}, [400, 'Bad request']],
    ['a body of unstated length', '/', { 'transfer-encoding': 'chunked' }, [411, 'Length required']],
    ['a body as large as the limit', '/', { 'content-length': '50' }, undefined],
    ['a body one byte larger', '/', { 'content-length': '51' }, [413, 'Content too large']],
    ['a length past the safe integers', '/', { 'content-length': '9007199254740993' }, [413, 'Content too large']],
    ['a path that cannot be decoded', '/%e0%a4%a', {}, [404, 'Not found']],
    ['a path with an empty segment', '/a//b', {}, [404, 'Not found']],
    ['a path with a trailing slash', '/a/b/', {}, undefined],
    ['a dot segment in the query only', '/a?x=/../', {}, undefined],
  ])('answers %s as it should', (_, url, headers, expected) => {
    expect(refusal(requestOf(url, headers), 100, 50)).toEqual(expected);
  });

  it('refuses a request that names two hosts, in any case', () => {
    const request = { url: '/', headers: { host: 'a' }, rawHeaders: ['Host', 'a', 'HOST', 'b'] };
    expect(refusal(request as unknown as IncomingMessage, 100, 50)).toEqual([400, 'Bad request']);
  });
});

describe('unescapePathDelimiters', () => {
  it.each([
    ['/assets/%40scope/icon.png', '/assets/@scope/icon.png'],
    ['/a%21%24%26%27%28%29%2A%2B%2C%3B%3D%3A', "/a!$&'()*+,;=:"],
    ['/a%2a%2b%2c%3b%3d%3a', '/a*+,;=:'],
    // A slash, a question mark, a number sign, a percent sign and a space stay escaped.
    ['/a%2F%3F%23%25%20%22%3C%3E', '/a%2F%3F%23%25%20%22%3C%3E'],
    ['/%40?q=%40#%40', '/@?q=%40#%40'],
    ['/%40#%40', '/@#%40'],
  ])('reads %s as %s', (url, expected) => {
    expect(unescapePathDelimiters(url)).toBe(expected);
  });
});

describe('unsatisfiableRange', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['bytes=0-99', false],
    ['bytes=-5', false],
    ['bytes=0-1,', false],
    ['bytes=1e400-99', true],
    ['bytes=', true],
    // Another unit, even one whose name ends in "bytes", is left to the file server, which ignores it.
    ['xbytes=1e400-99', false],
    ['items=1e400-99', false],
  ])('for %j is %s', (header, expected) => {
    expect(unsatisfiableRange(header)).toBe(expected);
  });
});
