/** @jest-environment node */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ContainerModel } from '@/models/containerModel';
import { Connection } from '@/repositories/api/connection';
import { SeaRatesRepository, TrackingFailure } from '@/repositories/api/searates';
import { hasValidCheckDigit } from '@/screens/containerScreen/controllers/checkDigit';
import { legVessel } from '@/screens/mapScreen/timeline/legVessel';
import { timelineBlocks } from '@/screens/mapScreen/timeline/timelineRows';
import { createTrackingRoute } from '../sampleBackend';
import { longJourney } from '../samples/long';
import { nodeHttpFetch } from './nodeHttpFetch';

const today = new Date(2025, 5, 15, 12, 0);
let server: Server;
let origin: string;

beforeAll(async () => {
  const route = createTrackingRoute({ slowAnswerDelayMs: 20, today: () => today });
  server = createServer((req, res) => void route(req, res, new URL(req.url ?? '/', 'http://localhost')));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

const repository = (): SeaRatesRepository =>
  new SeaRatesRepository({
    localRepository: { getId: async () => 'device-1' },
    connect: () => new Connection({ baseUrl: origin, fetch: nodeHttpFetch }),
  });

interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

function raw(path: string, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    request(`${origin}${path}`, { method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    })
      .on('error', reject)
      .end();
  });
}

const names = (model: ContainerModel): (string | undefined)[] => model.events.map((e) => e.location.name);
const stops = (model: ContainerModel): (string | undefined)[] =>
  names(model).filter((name, i, all) => i === 0 || all[i - 1] !== name);
const points = (model: ContainerModel): number => model.paths.reduce((n, path) => n + path.length, 0);

describe('sample tracking backend', () => {
  it.each<[string, string, (model: ContainerModel) => void]>([
    [
      'ORVU1000001',
      'a finished journey with a transshipment',
      (model) => {
        expect(model.number).toBe('ORVU1000001');
        expect(stops(model)).toEqual(['Santos', 'Algeciras', 'Rotterdam']);
        expect(model.events.every((e) => e.actual === true)).toBe(true);
        expect(model.events.map((e) => e.status)).toContain('CDT');
        expect(model.pin).toEqual(model.locations.find((l) => l.name === 'Rotterdam')?.latLng);
      },
    ],
    [
      'ORVU2000002',
      'a journey under way with a pin',
      (model) => {
        expect(model.pin).toBeDefined();
        expect(stops(model)).toEqual(['Shanghai', 'Singapore', 'Valencia']);
        const done = model.events.filter((e) => e.actual === true);
        const planned = model.events.filter((e) => e.actual === false);
        expect(done.length).toBeGreaterThan(0);
        expect(planned.length).toBeGreaterThan(0);
        expect(done.every((e) => e.date < today)).toBe(true);
        expect(planned.every((e) => e.date > today)).toBe(true);
      },
    ],
    [
      'ORVU3000003',
      'a journey under way without a pin, across the date line',
      (model) => {
        expect(model.pin).toBeUndefined();
        expect(model.events.some((e) => e.actual === false)).toBe(true);
        const longitudes = model.paths.flat().map((p) => p.longitude);
        expect(longitudes.some((lng) => lng > 170)).toBe(true);
        expect(longitudes.some((lng) => lng < -170)).toBe(true);
      },
    ],
    [
      'ORVU4000004',
      'a journey that calls at a place twice with another between',
      (model) => expect(stops(model)).toEqual(['Algeciras', 'Tanger Med', 'Algeciras', 'New York']),
    ],
    [
      'ORVU5000005',
      'container units without events',
      (model) => {
        expect(model.events).toEqual([]);
        expect(model.locations.length).toBeGreaterThan(0);
      },
    ],
    [
      'ORVU9000009',
      'a long journey',
      (model) => {
        expect(model.events.length).toBeGreaterThanOrEqual(300);
        expect(points(model)).toBeGreaterThanOrEqual(20_000);
        expect(new Set(model.events.map((e) => e.actual))).toEqual(new Set([true, false]));
      },
    ],
    ['orvu1000001', 'a number in lower case', (model) => expect(model.number).toBe('ORVU1000001')],
    ['SLOW0000003', 'a slow answer', (model) => expect(model.number).toBe('ORVU1000001')],
  ])('answers %s with %s', async (number, _, check) => {
    check(await repository().getContainerData(number));
  });

  it.each<[string, string[]]>([
    ['ORVU1000001', ['ORVEL MERIDIAN 412N', 'ALBORAN STAR 0907N']],
    ['ORVU2000002', ['JADE CURRENT 051W', 'ORVEL MERIDIAN 418W']],
    ['ORVU3000003', ['NORTHERN LANTERN 233E']],
    ['ORVU4000004', ['ALBORAN STAR 0911S', 'ALBORAN STAR 0912N', 'ORVEL MERIDIAN 420W']],
  ])('names the vessel and voyage of every leg of %s', async (number, expected) => {
    const model = await repository().getContainerData(number);
    const legs = timelineBlocks(model.events).flatMap((block) => (block.leg === undefined ? [] : [block.leg]));
    expect(legs.map((leg) => Object.values(legVessel(leg) ?? {}).join(' '))).toEqual(expected);
  });

  it('puts every unit of the long journey on a new vessel at each transshipment, the same one until then', () => {
    for (const unit of longJourney().containers) {
      const sailing = (unit.events ?? []).filter((event) => event.vessel !== undefined);
      const rides = sailing.filter((event) => event.status === 'CLL' || event.status === 'CLT');
      expect(rides).toHaveLength(3);
      rides.slice(1).forEach((ride, i) => expect(ride.vessel).not.toBe(rides[i]?.vessel));
      // Every event at sea names the vessel and voyage of the loading before it.
      let loaded = rides[0];
      for (const event of sailing) {
        if (event.status === 'CLT') loaded = event;
        expect([event.vessel, event.voyage]).toEqual([loaded?.vessel, loaded?.voyage]);
      }
    }
  });

  it.each<[string, string | undefined]>([
    ['ERRU1000001', 'WRONG_NUMBER'],
    ['ERRU1000002', 'NO_EVENTS'],
    ['ERRU1000003', 'NO_CONTAINERS'],
    ['ERRU1000004', 'SEALINE_HASNT_PROVIDE_INFO'],
    ['ERRU2000001', 'WRONG_NUMBER'],
    ['ERRU2000002', 'NO_EVENTS'],
    ['ERRU2000003', 'NO_CONTAINERS'],
    ['ERRU2000004', 'SEALINE_HASNT_PROVIDE_INFO'],
    ['ERRU3000000', 'Request limit reached'],
    ['HTTP5000000', ''],
    ['HTTP4040000', 'WRONG_NUMBER'],
    ['TEXT0000000', undefined],
    ['ABCU1234567', 'WRONG_NUMBER'],
  ])('makes %s fail with %j', async (number, text) => {
    const error: unknown = await repository()
      .getContainerData(number)
      .catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(TrackingFailure);
    expect((error as TrackingFailure).text).toBe(text);
  });

  it.each([
    ['ORVU1000008', 'ORVU1000001'],
    ['ORVU3000007', 'ORVU3000003'],
    ['ORVU4000001', 'ORVU4000004'],
    ['ORVU5000006', 'ORVU5000005'],
    ['ORVU9000004', 'ORVU9000009'],
    ['ORVU2000002', 'ORVU2000002'],
  ])('answers %s, whose check digit matches, with the journey of %s under its own number', async (number, sample) => {
    expect(hasValidCheckDigit(number)).toBe(true);
    const answer = await raw(`/searates?container=${number}&idUser=x`);
    const original = await raw(`/searates?container=${sample}&idUser=x`);
    expect(JSON.parse(answer.body)).toEqual(JSON.parse(original.body.replaceAll(sample, number)));
    expect((await repository().getContainerData(number)).number).toBe(number);
  });

  it('gives the codes with and without the error status', async () => {
    const withStatus = JSON.parse((await raw('/searates?container=ERRU1000002&idUser=x')).body) as unknown;
    const withoutStatus = JSON.parse((await raw('/searates?container=ERRU2000002&idUser=x')).body) as unknown;
    expect(withStatus).toMatchObject({ tracking: { status: 'error', message: 'NO_EVENTS' } });
    expect(withoutStatus).toMatchObject({ tracking: { status: 'success', message: 'NO_EVENTS' } });
  });

  it.each([
    ['no container', '/searates?idUser=x'],
    ['a malformed container', '/searates?container=%3Cscript%3Ealert(1)%3C%2Fscript%3E&idUser=x'],
    ['a container of ten characters', '/searates?container=ORVU100001&idUser=x'],
    ['two containers', '/searates?container=ORVU1000001&container=ORVU2000002'],
    ['an overlong idUser', `/searates?container=ORVU1000001&idUser=${'a'.repeat(300)}`],
  ])('refuses %s with a JSON error that repeats no input', async (_, path) => {
    const answer = await raw(path);
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    expect(answer.body).not.toMatch(/script|ORVU|aaaa/);
  });

  it('answers only GET and HEAD', async () => {
    const post = await raw('/searates?container=ORVU1000001', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
    const head = await raw('/searates?container=ORVU1000001', 'HEAD');
    expect([head.status, head.body]).toEqual([200, '']);
  });
});
