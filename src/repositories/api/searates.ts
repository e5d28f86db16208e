import { ContainerModel } from '@/models/containerModel';
import { isJsonObject } from '@/models/jsonKinds';
import { parseStrictJson, type JsonValue } from '@/models/strictJson';
import { LocalRepository } from '../local/localRepository';
import { Connection } from './connection';

const errorCodes = ['WRONG_NUMBER', 'NO_EVENTS', 'NO_CONTAINERS', 'SEALINE_HASNT_PROVIDE_INFO'] as const;

export type SearatesErrorCode = (typeof errorCodes)[number];

/** The backend's error codes, as it writes them in `tracking.message`. */
export const SearatesErrors = {
  wrongNumber: 'WRONG_NUMBER',
  noEvents: 'NO_EVENTS',
  noContainers: 'NO_CONTAINERS',
  sealineHasntProvideInfo: 'SEALINE_HASNT_PROVIDE_INFO',
  /** All four, in this order. */
  all: errorCodes,
} as const;

/**
 * How a tracking request fails. `text` is an error code or another message of the backend, or
 * the body of an answer whose status was not a success; it is absent for every other failure.
 */
export class TrackingFailure extends Error {
  readonly text?: string;

  constructor(text?: string) {
    super(text === undefined ? 'The tracking request failed' : 'The tracking backend refused the request');
    this.name = 'TrackingFailure';
    this.text = text;
  }
}

export interface UserIdSource {
  getId(): Promise<string | undefined>;
}

export interface SeaRatesRepositoryOptions {
  readonly localRepository?: UserIdSource;
  /** Makes the connection of one request; every request gets its own. */
  readonly connect?: () => Connection;
}

const requestHeaders = { 'content-type': 'application/json; charset=utf-8' } as const;

/** The request path; both values are sent as query values, so no identifier can alter the query. */
function trackingPath(number: string, userId: string): string {
  return `/searates?container=${encodeURIComponent(number)}&idUser=${encodeURIComponent(userId)}`;
}

function isErrorCode(message: JsonValue | undefined): message is SearatesErrorCode {
  return typeof message === 'string' && (errorCodes as readonly string[]).includes(message);
}

/** The only client of the tracking backend. Keeps nothing between calls. */
export class SeaRatesRepository {
  private readonly localRepository: UserIdSource;
  private readonly connect: () => Connection;

  constructor(options: SeaRatesRepositoryOptions = {}) {
    this.localRepository = options.localRepository ?? new LocalRepository();
    this.connect = options.connect ?? (() => new Connection());
  }

  /**
   * The container's tracking data; fails with a `TrackingFailure` and nothing else. Aborting
   * `signal` ends the request, as a failure without text.
   */
  async getContainerData(number: string, signal?: AbortSignal): Promise<ContainerModel> {
    try {
      return await this.request(number, signal);
    } catch (error) {
      throw error instanceof TrackingFailure ? error : new TrackingFailure();
    }
  }

  private async request(number: string, signal: AbortSignal | undefined): Promise<ContainerModel> {
    const userId = (await this.localRepository.getId()) ?? '';
    const answer = await this.connect().get(trackingPath(number, userId), requestHeaders, signal);
    if (answer === undefined) throw new TrackingFailure();
    if (answer.status < 200 || answer.status > 299) throw new TrackingFailure(answer.body);

    // A body that is no JSON, or whose top level is no object, fails without text.
    const document = parseStrictJson(answer.body);
    if (!isJsonObject(document)) throw new TrackingFailure();
    const tracking = document.tracking;
    if (!isJsonObject(tracking)) throw new TrackingFailure();
    if (tracking.status === 'error') {
      throw new TrackingFailure(typeof tracking.message === 'string' ? tracking.message : undefined);
    }
    // A code fails the request whatever the status says.
    if (isErrorCode(tracking.message)) throw new TrackingFailure(tracking.message);
    return ContainerModel.fromJSONs(document.route, tracking);
  }
}
