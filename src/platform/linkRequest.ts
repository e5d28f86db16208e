import type { FetchResponse } from '@/repositories/api/connection';

/** A request that was sent for the address the app opened with, before the app's code had come. */
export interface LinkRequest {
  readonly response: Promise<FetchResponse>;
  /** How long ago it was sent, when it was taken. */
  readonly sentMsAgo: number;
  /** Ends it, as aborting its fetch would. */
  cancel(): void;
}

/** Phones start no request before the app runs. */
export function takeLinkRequest(_url: string): LinkRequest | undefined {
  return undefined;
}
