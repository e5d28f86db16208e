import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export const Routes = {
  container: '/',
  map: 'MapScreen',
} as const;

export type RootStackParamList = {
  /** `linkedNumber`: the number of a link to the app, until the entry screen takes it. */
  [Routes.container]: { readonly linkedNumber?: string } | undefined;
  /** `number`: the container the screen tracks, for its address; its controller reads the field. */
  [Routes.map]: { readonly number: string };
};

/**
 * The entry screen's route always has this key, so that a link resetting the stack keeps the
 * mounted entry screen, its controller and the text typed so far.
 */
export const entryRouteKey = 'entry';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pushes the tracking screen, unless it already is the top screen (a second submit opens nothing). */
export function openMapScreen(number: string): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === Routes.map) return;
  navigationRef.dispatch(StackActions.push(Routes.map, { number }));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Only named pages are reported as screen views; the tracking screen is opened without one. */
export const reportedRouteNames: ReadonlySet<string> = new Set([Routes.container]);
