import { ContainerModel } from '@/models/containerModel';
import { fixtureText } from '@/models/__tests__/trackingFixture';
import { Connection, trackingBaseUrl, type FetchResponse } from '../connection';
import { SeaRatesRepository, SearatesErrors, TrackingFailure } from '../searates';
import { fakeFetch, fakeResponse, type FakeAnswer } from './fakeFetch';

const origin = 'https://backend.example';

function repository(answer: FakeAnswer | (() => Promise<FetchResponse>), userId: string | null = 'device-1') {
  const fake = fakeFetch(answer);
  let connections = 0;
  const repo = new SeaRatesRepository({
    localRepository: { getId: async () => userId ?? undefined },
    connect: () => {
      connections++;
      return new Connection({ baseUrl: origin, fetch: fake.fetch });
    },
  });
  return { repo, requests: fake.requests, connections: () => connections };
}

async function failureOf(promise: Promise<unknown>): Promise<TrackingFailure> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TrackingFailure);
  return error as TrackingFailure;
}

const withName = (name: string): string => fixtureText.replace('"Santos"', JSON.stringify(name));
const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('SeaRatesRepository.getContainerData', () => {
  it('asks for the number and the user identifier with the JSON content type', async () => {
    const { repo, requests, connections } = repository({ body: fixtureText });
    await repo.getContainerData('ORVU1234567');
    await repo.getContainerData('AB_C7654321');
    expect(requests.map((r) => r.url)).toEqual([
      `${origin}/searates?container=ORVU1234567&idUser=device-1`,
      `${origin}/searates?container=AB_C7654321&idUser=device-1`,
    ]);
    expect(requests[0]?.init).toEqual({
      method: 'GET',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      redirect: 'follow',
    });
    expect(connections()).toBe(2);
  });

  it('sends an empty identifier when there is none', async () => {
    const { repo, requests } = repository({ body: fixtureText }, null);
    await repo.getContainerData('ORVU1234567');
    expect(requests[0]?.url).toBe(`${origin}/searates?container=ORVU1234567&idUser=`);
  });

  it('sends an identifier holding & or # as one query value', async () => {
    const { repo, requests } = repository({ body: fixtureText }, 'a&container=X#b c');
    await repo.getContainerData('ORVU1234567');
    const url = new URL(requests[0]?.url ?? '');
    expect(url.searchParams.getAll('container')).toEqual(['ORVU1234567']);
    expect(url.searchParams.get('idUser')).toBe('a&container=X#b c');
    expect(url.hash).toBe('');
  });

  it('completes with the model of a valid answer', async () => {
    const model = await repository({ body: fixtureText }).repo.getContainerData('ORVU1000001');
    expect(model).toBeInstanceOf(ContainerModel);
    expect(model.number).toBe('ORVU1000001');
    expect(model.events).toHaveLength(3);
  });

  it('completes with an empty event list when the units have no events', async () => {
    const body = fixtureText.replace(/"events": \[[^\]]*\]/, '"events": null');
    const model = await repository({ body }).repo.getContainerData('ORVU1000001');
    expect(model.events).toEqual([]);
  });

  it.each([
    ['the message is a code in another case', '"message": "OK"', '"message": "no_events"'],
    ['the status is "error" in another case', '"status": "success"', '"status": "ERROR"'],
  ])('goes on parsing when %s', async (_, written, replacement) => {
    const body = fixtureText.replace(written, replacement);
    expect(body).not.toBe(fixtureText);
    await expect(repository({ body }).repo.getContainerData('ORVU1000001')).resolves.toBeInstanceOf(ContainerModel);
  });

  const errorDocument = (tracking: object): string => JSON.stringify({ tracking, route: { data: {} } });

  it.each<[string, FakeAnswer, string | undefined]>([
    ['status 500 with an empty body', { status: 500, body: '', contentType: null }, ''],
    [
      'status 404 with the body WRONG_NUMBER',
      { status: 404, body: 'WRONG_NUMBER', contentType: 'text/plain' },
      'WRONG_NUMBER',
    ],
    ['status 302 that was not followed', { status: 302, body: 'moved' }, 'moved'],
    [
      'status 503 with a JSON body',
      { status: 503, body: errorDocument({ message: 'NO_EVENTS' }) },
      errorDocument({ message: 'NO_EVENTS' }),
    ],
    ['an empty body', { body: '' }, undefined],
    ['a plain-text body', { body: 'Service temporarily unavailable', contentType: 'text/plain' }, undefined],
    ['a JSON array', { body: '[{"tracking": {}}]' }, undefined],
    ['a JSON text', { body: '"WRONG_NUMBER"' }, undefined],
    ['truncated JSON', { body: fixtureText.slice(0, 200) }, undefined],
    ['no tracking', { body: '{"route": {"data": {}}}' }, undefined],
    ['a tracking that is an array', { body: '{"tracking": ["error"]}' }, undefined],
    [
      'status error with a code',
      { body: errorDocument({ status: 'error', message: 'NO_CONTAINERS' }) },
      'NO_CONTAINERS',
    ],
    [
      'status error with another message',
      { body: errorDocument({ status: 'error', message: 'Request limit reached' }) },
      'Request limit reached',
    ],
    [
      'status error with a message that is no text',
      { body: errorDocument({ status: 'error', message: 404 }) },
      undefined,
    ],
    ['status error without message', { body: errorDocument({ status: 'error' }) }, undefined],
    ['a code with another status', { body: errorDocument({ status: 'success', message: 'NO_EVENTS' }) }, 'NO_EVENTS'],
    [
      'a code without status',
      { body: errorDocument({ message: 'SEALINE_HASNT_PROVIDE_INFO' }) },
      'SEALINE_HASNT_PROVIDE_INFO',
    ],
    ['a document the model refuses', { body: fixtureText.replace('"lat": -23.9608', '"lat": -24') }, undefined],
  ])('fails for %s', async (_, answer, text) => {
    const failure = await failureOf(repository(answer).repo.getContainerData('ORVU1000001'));
    expect(failure.text).toBe(text);
  });

  it.each<[string, () => Promise<FetchResponse>]>([
    [
      'no answer arrives',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
    [
      'the body cannot be read',
      async () => ({ ...fakeResponse({}), text: () => Promise.reject(new TypeError('connection reset')) }),
    ],
  ])('fails without text when %s', async (_, answer) => {
    const failure = await failureOf(repository(answer).repo.getContainerData('ORVU1000001'));
    expect(failure.text).toBeUndefined();
  });

  it('fails without text, and sends nothing, when there is no backend origin', async () => {
    const fake = fakeFetch({ body: fixtureText });
    const repo = new SeaRatesRepository({
      localRepository: { getId: async () => 'device-1' },
      connect: () => new Connection({ baseUrl: undefined, fetch: fake.fetch }),
    });
    expect((await failureOf(repo.getContainerData('ORVU1000001'))).text).toBeUndefined();
    expect(fake.requests).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['no charset, read as UTF-8', { body: withName('Colón'), contentType: 'application/json' }],
    ['no content type, read as UTF-8', { body: withName('Colón'), contentType: null }],
    ['charset utf-8', { body: withName('Colón'), contentType: 'application/json; charset=UTF-8' }],
    ['an unknown charset, read as UTF-8', { body: withName('Colón'), contentType: 'application/json; charset=x-none' }],
    ['charset ISO-8859-1', { body: latin1(withName('Colón')), contentType: 'application/json;charset="ISO-8859-1"' }],
  ])('decodes the body by its character set: %s', async (_, answer) => {
    const model = await repository(answer).repo.getContainerData('ORVU1000001');
    expect(model.locations[0]?.name).toBe('Colón');
  });

  it('honours a named charset even when the bytes are UTF-8', async () => {
    const answer = { body: withName('Colón'), contentType: 'application/json; charset=latin1' };
    const model = await repository(answer).repo.getContainerData('ORVU1000001');
    expect(model.locations[0]?.name).toBe('ColÃ³n');
  });
});

describe('SearatesErrors.all', () => {
  it('lists the four codes in order', () => {
    expect(SearatesErrors.all).toEqual(['WRONG_NUMBER', 'NO_EVENTS', 'NO_CONTAINERS', 'SEALINE_HASNT_PROVIDE_INFO']);
  });
});

describe('TrackingFailure', () => {
  it('is an Error that carries an optional text', () => {
    expect(new TrackingFailure('NO_EVENTS')).toBeInstanceOf(Error);
    expect(new TrackingFailure('NO_EVENTS').text).toBe('NO_EVENTS');
    expect(new TrackingFailure().text).toBeUndefined();
  });
});

describe('trackingBaseUrl', () => {
  const global = globalThis as { location?: unknown };

  afterEach(() => {
    delete global.location;
  });

  it("takes a web page's own origin when no origin is set", () => {
    global.location = { origin: 'http://127.0.0.1:8080' };
    expect(trackingBaseUrl()).toBe('http://127.0.0.1:8080');
  });

  it('has none in an app without a page origin', () => {
    expect(trackingBaseUrl()).toBeUndefined();
  });
});
