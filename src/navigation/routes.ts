import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export const Routes = {
  container: '/',
  map: 'MapScreen',
} as const;

export type RootStackParamList = {
  [Routes.container]: undefined;
  [Routes.map]: undefined;
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pushes the tracking screen, unless it already is the top screen (a second submit opens nothing). */
export function openMapScreen(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === Routes.map) return;
  navigationRef.dispatch(StackActions.push(Routes.map));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Only named pages are reported as screen views; the tracking screen is opened without one. */
export const reportedRouteNames: ReadonlySet<string> = new Set([Routes.container]);
