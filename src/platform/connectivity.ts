import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionType = 'wifi' | 'mobile' | 'none';

/** Cancels a subscription; returns at once. */
export type Unsubscribe = () => void;

// Only the link state is used, so no reachability probe requests go out to a third-party host.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Offline first, whatever the type says (a browser reports an online link as "other" and an offline
 * one as "unknown"); any link that is not cellular counts as wifi.
 */
export function toConnectionType(state: NetInfoState): ConnectionType | undefined {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.isConnected === null) return undefined;
  return state.type === NetInfoStateType.cellular ? 'mobile' : 'wifi';
}

/** The current connection type; undefined when the service cannot tell. */
export async function checkConnectivity(): Promise<ConnectionType | undefined> {
  return toConnectionType(await NetInfo.fetch());
}

/**
 * Reports the connection type whenever it changes. NetInfo first reports the state it finds on
 * subscribing, and also reports states where only details changed (on the web its first state three
 * times, then every new speed estimate); none of those is a change of the type, so none is passed on.
 */
export function onConnectivityChanged(listener: (type: ConnectionType | undefined) => void): Unsubscribe {
  let last: { readonly type: ConnectionType | undefined } | undefined;
  return NetInfo.addEventListener((state) => {
    const type = toConnectionType(state);
    const changed = last !== undefined && last.type !== type;
    last = { type };
    if (changed) listener(type);
  });
}
