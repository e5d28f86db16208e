import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import { reportToolkitError, setToolkitErrorReporter } from './errorReporting';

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
    if (context) log(crashlytics, context);
    recordError(crashlytics, error);
  });

  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    reportToolkitError(error);
    // Recorded first, then handed on: the platform still ends the app on a fatal error and shows
    // the others in development.
    previous(error, isFatal);
  });
}

/** Reports that a named screen became visible. A rejected report is printed and otherwise ignored. */
export function reportScreenView(screenName: string): void {
  logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }).catch((error: unknown) => {
    console.error('Screen view not reported', error);
  });
}
