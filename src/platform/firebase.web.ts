import { setToolkitErrorReporter } from './errorReporting';

/** The web build has no Firebase app: toolkit errors and screen views go to the console. */
export async function firebaseSetup(): Promise<void> {
  setToolkitErrorReporter((error, context) => {
    console.error('[crash report]', error, context ?? '');
  });
}

export function reportScreenView(screenName: string): void {
  console.info(`[screen view] ${screenName}`);
}

// Held to its phone twin: the type checker fails when the two offer different exports.
({ firebaseSetup, reportScreenView }) satisfies typeof import('./firebase');
