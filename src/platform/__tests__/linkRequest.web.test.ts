import { takeLinkRequest } from '../linkRequest';

const url = 'http://localhost/searates?container=ORVU1000001&idUser=';

/** As the page's own script leaves it, sent `msAgo` ms ago. */
function pageSent(msAgo: number): AbortController {
  const cancel = new AbortController();
  const response = new Promise<never>(() => undefined);
  globalThis.__trackingLinkRequest = { url, sentAt: performance.now() - msAgo, response, cancel };
  return cancel;
}

describe('the request the page sent for its tracking address', () => {
  afterEach(() => {
    globalThis.__trackingLinkRequest = undefined;
  });

  it('is taken once, for its own URL, with its age, and ended through the taker', () => {
    const cancel = pageSent(800);
    const taken = takeLinkRequest(url);
    expect(taken?.sentMsAgo).toBeGreaterThanOrEqual(800);
    expect(takeLinkRequest(url)).toBeUndefined();
    expect(cancel.signal.aborted).toBe(false);
    taken?.cancel();
    expect(cancel.signal.aborted).toBe(true);
  });

  it('is ended, and not given, when the app asks for another URL', () => {
    const cancel = pageSent(0);
    expect(takeLinkRequest(url.replace('idUser=', 'idUser=device-1'))).toBeUndefined();
    expect(cancel.signal.aborted).toBe(true);
    expect(takeLinkRequest(url)).toBeUndefined();
  });

  it('is none where the page sent none', () => {
    expect(takeLinkRequest(url)).toBeUndefined();
  });
});
