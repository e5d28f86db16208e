import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { onConnectivityChanged, toConnectionType } from '../connectivity';

const state = (type: NetInfoStateType, isConnected: boolean | null, details: object | null = null) =>
  ({ type, isConnected, isInternetReachable: null, details }) as NetInfoState;

describe('connectivity', () => {
  it.each<[NetInfoStateType, boolean | null, string | undefined]>([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.ethernet, true, 'wifi'],
    [NetInfoStateType.other, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.unknown, false, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.none, null, 'none'],
    [NetInfoStateType.unknown, null, undefined],
  ])('reads %s, connected %s, as %s', (type, isConnected, expected) => {
    expect(toConnectionType(state(type, isConnected))).toBe(expected);
  });

  it('passes on changes of the type only, not the state found on subscribing', () => {
    let report: ((value: NetInfoState) => void) | undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener;
      return () => undefined;
    });
    const listener = jest.fn();
    onConnectivityChanged(listener);

    report?.(state(NetInfoStateType.other, true));
    report?.(state(NetInfoStateType.other, true, { downlink: 10 }));
    report?.(state(NetInfoStateType.wifi, true));
    report?.(state(NetInfoStateType.unknown, false));
    report?.(state(NetInfoStateType.other, true));

    expect(listener.mock.calls).toEqual([['none'], ['wifi']]);
  });
});
