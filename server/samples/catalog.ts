import { journeyPaths, trackingDocument, type JsonDocument, type SampleJourney } from './document';
import { finishedJourney, noEventsJourney, noPinJourney, revisitJourney, underWayJourney } from './journeys';
import { longJourney, longJourneyPaths } from './long';

/** What the sample backend answers for one container number. */
export interface JsonAnswer {
  readonly kind: 'json';
  readonly status: number;
  readonly document: (today: Date) => JsonDocument;
  /** Answers only after a delay of some seconds. */
  readonly slow?: boolean;
}

export interface TextAnswer {
  readonly kind: 'text';
  readonly status: number;
  readonly body: string;
}

export type SampleAnswer = JsonAnswer | TextAnswer;

const errorCodes = ['WRONG_NUMBER', 'NO_EVENTS', 'NO_CONTAINERS', 'SEALINE_HASNT_PROVIDE_INFO'] as const;

/** The answer of the tracking service when it has nothing to show, `status` as it says. */
function errorDocument(message: string, status: 'error' | 'success'): JsonDocument {
  return {
    tracking: { status, message, data: null },
    route: { status, message, data: null },
  };
}

function journeyAnswer(journey: SampleJourney, paths: () => number[][][]): JsonAnswer {
  return { kind: 'json', status: 200, document: (today) => trackingDocument(journey, today, paths()) };
}

function cachedPaths(journey: SampleJourney): () => number[][][] {
  let paths: number[][][] | undefined;
  return () => (paths ??= journeyPaths(journey));
}

const finishedPaths = cachedPaths(finishedJourney);

/** The same journey under another number, which the answer then gives as the container's. */
function renumbered(journey: SampleJourney, number: string): SampleJourney {
  return {
    ...journey,
    number,
    containers: journey.containers.map((unit, i) => (i === 0 ? { ...unit, number } : unit)),
  };
}

const noPinPaths = cachedPaths(noPinJourney);
const revisitPaths = cachedPaths(revisitJourney);
const noEventsPaths = cachedPaths(noEventsJourney);

/** The sample container numbers (upper case) and their answers. */
export const sampleAnswers: ReadonlyMap<string, SampleAnswer> = new Map<string, SampleAnswer>([
  ['ORVU1000001', journeyAnswer(finishedJourney, finishedPaths)],
  ['ORVU2000002', journeyAnswer(underWayJourney, cachedPaths(underWayJourney))],
  ['ORVU3000003', journeyAnswer(noPinJourney, noPinPaths)],
  ['ORVU4000004', journeyAnswer(revisitJourney, revisitPaths)],
  ['ORVU5000005', journeyAnswer(noEventsJourney, noEventsPaths)],
  [
    'ORVU9000009',
    { kind: 'json', status: 200, document: (today) => trackingDocument(longJourney(), today, longJourneyPaths()) },
  ],
  // The same journeys under numbers whose check digit matches (ORVU2000002's already does).
  ['ORVU1000008', journeyAnswer(renumbered(finishedJourney, 'ORVU1000008'), finishedPaths)],
  ['ORVU3000007', journeyAnswer(renumbered(noPinJourney, 'ORVU3000007'), noPinPaths)],
  ['ORVU4000001', journeyAnswer(renumbered(revisitJourney, 'ORVU4000001'), revisitPaths)],
  ['ORVU5000006', journeyAnswer(renumbered(noEventsJourney, 'ORVU5000006'), noEventsPaths)],
  [
    'ORVU9000004',
    {
      kind: 'json',
      status: 200,
      document: (today) => trackingDocument(renumbered(longJourney(), 'ORVU9000004'), today, longJourneyPaths()),
    },
  ],
  ...errorCodes.map((code, i): [string, SampleAnswer] => [
    `ERRU100000${i + 1}`,
    { kind: 'json', status: 200, document: () => errorDocument(code, 'error') },
  ]),
  ...errorCodes.map((code, i): [string, SampleAnswer] => [
    `ERRU200000${i + 1}`,
    { kind: 'json', status: 200, document: () => errorDocument(code, 'success') },
  ]),
  ['ERRU3000000', { kind: 'json', status: 200, document: () => errorDocument('Request limit reached', 'error') }],
  ['HTTP5000000', { kind: 'text', status: 500, body: '' }],
  ['HTTP4040000', { kind: 'text', status: 404, body: 'WRONG_NUMBER' }],
  ['TEXT0000000', { kind: 'text', status: 200, body: 'Service temporarily unavailable' }],
  ['SLOW0000003', { ...journeyAnswer(finishedJourney, finishedPaths), slow: true }],
]);

/** Any other well-formed number: the line knows no such container. */
export const unknownNumberAnswer: SampleAnswer = {
  kind: 'json',
  status: 200,
  document: () => errorDocument('WRONG_NUMBER', 'error'),
};
