import { oncePerRun, type OncePerRunCheck } from './oncePerRunCheck';
import { noStoreNotice } from './storeCheckNotice';
import type { VersionCheckerServices } from './versionChecker';

/**
 * A browser gets the app from its site, not from a store: the check only says so, once per run,
 * and the store lookups and their dialog stay out of the web bundle.
 */
export function createVersionChecker(_services: VersionCheckerServices = {}): OncePerRunCheck {
  return oncePerRun(() => console.log(noStoreNotice));
}

export const VersionChecker: OncePerRunCheck = createVersionChecker();

// Held to its phone twin: the type checker fails when the two offer different exports.
({ createVersionChecker, VersionChecker }) satisfies typeof import('./versionChecker');
