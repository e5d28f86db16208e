import type { ComponentType } from 'react';

import { failNative, type NativeFailure } from '@test/nativeFailures';

jest.mock('@/utils/versionChecker', () => ({ VersionChecker: { check: jest.fn() } }));

// Each case loads the whole app afresh; with Jest's transform cache still empty (a fresh clone) the
// first one compiles every module of it, which takes longer than Jest's default 5 s on a busy machine.
jest.setTimeout(30_000);

/**
 * A process start in a fresh module graph, with `failure` in place before the first module loads:
 * some libraries are first called while the app's modules load.
 */
function startApp(failure: NativeFailure) {
  jest.resetModules();
  failNative(failure);
  const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');
  const { main } = jest.requireActual<typeof import('@/main')>('@/main');
  const { PreLoad } = jest.requireActual<typeof import('@/controllers/PreLoad')>('@/controllers/PreLoad');
  // The marker images do not show on these screens.
  jest.spyOn(PreLoad.prototype, 'loadBitmaps').mockResolvedValue(undefined);
  const rntl = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  const started = main().then(
    () => undefined,
    (error: unknown) => error,
  );
  const Root = registerComponent.mock.lastCall?.[1]() as ComponentType;
  const view = rntl.render(<Root />);
  return {
    ...rntl,
    view,
    started,
    splash: jest.requireMock<jest.Mocked<typeof import('expo-splash-screen')>>('expo-splash-screen'),
    analytics: jest.requireMock<jest.Mocked<typeof import('@react-native-firebase/analytics')>>(
      '@react-native-firebase/analytics',
    ),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each<[NativeFailure, { readonly setupFails: boolean; readonly printed?: string }]>([
  ['Firebase has no default app', { setupFails: true, printed: 'Screen view not reported' }],
  ['Firebase modules are not installed natively', { setupFails: true, printed: 'Screen view not reported' }],
  ['Firebase native calls reject', { setupFails: true, printed: 'Screen view not reported' }],
  ['AsyncStorage refuses', { setupFails: false }],
  ['NetInfo reports an unknown link', { setupFails: false }],
  ['expo-localization reports no language', { setupFails: false }],
  ['expo-application has no identifiers', { setupFails: false }],
  ['expo-linking has no manifest', { setupFails: false, printed: 'No link scheme of the app' }],
])('when %s', (failure, { setupFails, printed }) => {
  it('the app starts on the entry screen, opens the tracking screen and comes back', async () => {
    const app = startApp(failure);
    const { view, act, fireEvent } = app;
    let setupError: unknown;
    await act(async () => {
      setupError = await app.started;
    });
    expect(setupError instanceof Error).toBe(setupFails);
    // The navigation container settles once it has the address the app was opened with.
    await act(async () => undefined);
    expect(app.analytics.getAnalytics).toHaveBeenCalledTimes(1);
    expect(view.queryByRole('button', { name: 'Tracking' })).not.toBeNull();
    expect(app.splash.hideAsync).toHaveBeenCalledTimes(1);

    fireEvent.changeText(view.getByTestId('container-number'), 'ORVU1000001');
    fireEvent.press(view.getByRole('button', { name: 'Tracking' }));
    await act(async () => jest.advanceTimersByTime(200));
    // No backend here: the load ends in the error dialog, whose back control leads home.
    fireEvent.press(await view.findByTestId('map-error-back'));
    await act(async () => undefined);

    expect(view.getByTestId('container-number').props.value).toBe('ORVU1000001');
    expect(app.analytics.getAnalytics).toHaveBeenCalledTimes(2);
    if (printed !== undefined) expect(console.error).toHaveBeenCalledWith(printed, expect.any(Error));
    view.unmount();
  });
});
