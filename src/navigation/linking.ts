import { CommonActions, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { config } from '@/config';
import { appSchemeRoot } from '@/platform/appLinks';
import { entryRouteKey, Routes, type RootStackParamList } from './routes';

const trackSegment = 'track';

/** The address of the tracking screen for `number`. */
export function trackingPath(number: string): string {
  return `/${trackSegment}/${encodeURIComponent(number)}`;
}

/**
 * The number that a path links to, decoded but otherwise as it would be typed; none when the path
 * is no tracking link. Whatever follows the number (a segment, a query, a fragment) is ignored.
 */
export function linkedNumber(path: string): string | undefined {
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  const [first, number] = pathname.replace(/^\/+/, '').split('/');
  if (first !== trackSegment || !number) return undefined;
  try {
    return decodeURIComponent(number);
  } catch {
    // A broken escape is left as it came: the number is then malformed and shown as such.
    return number;
  }
}

/**
 * The path of an address the app is opened with, as the navigation layer reads it: after the scheme
 * and host of a web address, after the scheme of the app's own (orvel://track/…).
 */
export function pathOfAddress(url: string): string {
  return url.replace(/^https?:\/\/[^/?#]*/i, '').replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
}

/**
 * Every link opens the entry screen, carrying its number: the entry screen then puts it into the
 * field and submits it, so that the number is checked as if typed and the tracking screen is pushed
 * above the entry screen (on the web, one step of the browser's history above it).
 */
export function stateFromPath(path: string): PartialState<NavigationState<RootStackParamList>> {
  const number = linkedNumber(path);
  return {
    routes: [
      {
        key: entryRouteKey,
        name: Routes.container,
        params: number === undefined ? undefined : { linkedNumber: number },
      },
    ],
  };
}

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

/** The address of the top screen: the entry screen is `/` whatever its route carries. */
export function pathFromState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const params = route?.name === Routes.map ? route.params : undefined;
  return params !== undefined && 'number' in params && typeof params.number === 'string'
    ? trackingPath(params.number)
    : '/';
}

/** `scheme://host` of an absolute address; React Native's URL does not implement `origin`. */
function originOf(url: string): string | undefined {
  return /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(url)?.[0];
}

/** The app's own scheme (orvel://) and the company site, whose links phones hand to the app. */
const prefixes = [appSchemeRoot(), originOf(config.companySiteUrl)].filter((prefix) => prefix !== undefined);

/** What follows the prefix that `url` starts with, its slashes collapsed as React Navigation does. */
function pathAfterPrefix(url: string): string | undefined {
  const collapse = (text: string): string => text.replace(/\/+/g, '/');
  const address = collapse(url);
  const prefix = prefixes.map(collapse).find((start) => address.startsWith(start));
  return prefix === undefined ? undefined : address.slice(prefix.length);
}

/** Whether a link handed to the app names a container; one that does not changes nothing. */
function namesContainer(url: string): boolean {
  const path = pathAfterPrefix(url);
  return path !== undefined && linkedNumber(path) !== undefined;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes,
  // Only for the links phones hand over (the app's start and arriving links); the web's addresses
  // are its history, which keeps `/` for the entry screen.
  filter: namesContainer,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
  // A link arriving while the app runs goes back to the entry screen that is there (a plain
  // navigate would push a second one above the tracking screen) and hands it the number.
  getActionFromState: (state) => CommonActions.navigate(Routes.container, state.routes[0]?.params, { pop: true }),
};
