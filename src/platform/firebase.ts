import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import { reportToolkitError, setToolkitErrorReporter } from './errorReporting';

/**
 * Runs one report to Firebase, whose failure is printed and otherwise ignored. Firebase throws at
 * once when it has no default app or no native module, and rejects when its native side refuses.
 */
function reportIgnoringFailure(what: string, report: () => unknown): void {
  new Promise((resolve) => resolve(report())).catch((error: unknown) => {
    console.error(what, error);
  });
}

/**
 * Firebase's default app, crash collection, and Crashlytics as the receiver of toolkit errors, in
 * that order; a failing step stops the ones after it.
 */
export async function firebaseSetup(): Promise<void> {
  // The native SDK creates the default app from the platform's config file; this throws without one.
  getApp();
  const crashlytics = getCrashlytics();
  await setCrashlyticsCollectionEnabled(crashlytics, true);

  setToolkitErrorReporter((error, context) => {
    console.error(error, context ?? '');
    if (context) reportIgnoringFailure('Crash report context not recorded', () => log(crashlytics, context));
    reportIgnoringFailure('Crash report not recorded', () => recordError(crashlytics, error));
  });

  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    reportToolkitError(error);
    // Recorded first, then handed on: the platform still ends the app on a fatal error and shows
    // the others in development.
    previous(error, isFatal);
  });
}

/** Reports that a named screen became visible. */
export function reportScreenView(screenName: string): void {
  reportIgnoringFailure('Screen view not reported', () =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }),
  );
}
