import type { ComponentType } from 'react';

jest.mock('@/MyApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: jest.fn(() => <Text>first screen</Text>) };
});

let cleanUp: () => void = () => undefined;
let defaultHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;

/**
 * A fresh module graph per test, renderer included: start-up runs once per process, and each test
 * is a process start.
 */
function loadStartUp() {
  jest.resetModules();
  const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
  const { main } = jest.requireActual<typeof import('@/main')>('@/main');
  const { PreLoad } = jest.requireActual<typeof import('@/controllers/PreLoad')>('@/controllers/PreLoad');
  const { registry } = jest.requireActual<typeof import('@/state/registry')>('@/state/registry');
  const app = jest.requireMock<typeof import('@react-native-firebase/app')>('@react-native-firebase/app');
  const crashlytics = jest.requireMock<typeof import('@react-native-firebase/crashlytics')>(
    '@react-native-firebase/crashlytics',
  );
  const splash = jest.requireMock<typeof import('expo-splash-screen')>('expo-splash-screen');
  const { MyApp } = jest.requireMock<typeof import('@/MyApp')>('@/MyApp');
  // The pure entry: this graph's renderer, cleaned up after each test below.
  const { render, act, cleanup } = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  cleanUp = cleanup;
  // The handler in place once the bundle's modules have loaded.
  defaultHandler = jest.fn();
  ErrorUtils.setGlobalHandler(defaultHandler);
  jest.spyOn(PreLoad.prototype, 'loadBitmaps').mockResolvedValue(undefined);
  return { main, AppRegistry, PreLoad, registry, app, crashlytics, splash, MyApp, render, act };
}

type StartUp = ReturnType<typeof loadStartUp>;

/** The root component registered with the platform, as the platform would draw it. */
function registeredRoot({ AppRegistry }: StartUp): ComponentType {
  const registration = jest.mocked(AppRegistry.registerComponent).mock.lastCall;
  expect(registration?.[0]).toBe('main');
  return registration?.[1]() as ComponentType;
}

// The first load transforms every module of start-up and of the renderer, which on a cold cache
// takes several times a test's budget; it is done once here, with a budget of its own, so that each
// test below times only its own start-up.
beforeAll(() => {
  loadStartUp();
}, 60_000);

afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('registers the root while the bundle runs, and draws the first screen once Firebase is set up', async () => {
    const startUp = loadStartUp();
    jest.spyOn(startUp.AppRegistry, 'registerComponent');
    let confirmCollection!: () => void;
    jest
      .mocked(startUp.crashlytics.setCrashlyticsCollectionEnabled)
      .mockReturnValueOnce(new Promise((resolve) => (confirmCollection = () => resolve(null))));

    const started = startUp.main();
    expect(startUp.AppRegistry.getAppKeys()).toContain('main');

    const Root = registeredRoot(startUp);
    const view = startUp.render(<Root />);
    expect(view.queryByText('first screen')).toBeNull();

    await startUp.act(async () => {
      confirmCollection();
      await started;
    });
    expect(view.queryByText('first screen')).not.toBeNull();
  });

  it('runs its steps in order, each after the one before', async () => {
    const startUp = loadStartUp();
    const steps: string[] = [];
    const record = (step: string) => (): void => {
      steps.push(step);
    };
    jest.mocked(startUp.splash.preventAutoHideAsync).mockImplementation(async () => {
      steps.push('hold launch screen');
      return true;
    });
    const register = startUp.AppRegistry.registerComponent.bind(startUp.AppRegistry);
    jest.spyOn(startUp.AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
      steps.push('register root');
      return register(key, provider);
    });
    jest.mocked(startUp.PreLoad.prototype.loadBitmaps).mockImplementation(async () => record('load markers')());
    const put = startUp.registry.put.bind(startUp.registry);
    jest.spyOn(startUp.registry, 'put').mockImplementation((instance) => {
      steps.push(`register ${instance.constructor.name}`);
      return put(instance);
    });
    jest.mocked(startUp.app.getApp).mockImplementation(() => {
      steps.push('Firebase app');
      return { name: '[DEFAULT]' } as ReturnType<typeof startUp.app.getApp>;
    });
    jest.mocked(startUp.crashlytics.setCrashlyticsCollectionEnabled).mockImplementation(async () => {
      // Confirmed a turn later, so a step that does not wait for it comes first.
      await Promise.resolve();
      steps.push('crash collection on');
      return null;
    });
    jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation(record('error hook'));
    jest.mocked(startUp.MyApp).mockImplementation(() => {
      steps.push('first screen');
      return <></>;
    });

    const started = startUp.main();
    const Root = registeredRoot(startUp);
    startUp.render(<Root />);
    await startUp.act(() => started);

    expect(steps).toEqual([
      'hold launch screen',
      'register root',
      'load markers',
      'register PreLoad',
      'Firebase app',
      'crash collection on',
      'error hook',
      'first screen',
    ]);
  });

  it.each([
    ['a tracking link', 'orvel://track/ORVU1000001', 1],
    ['the app alone', null, 0],
  ])('opened with %s (%s), fetches the tracking screen code at once %d times', async (_, address, fetches) => {
    const startUp = loadStartUp();
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.mocked(Linking.getInitialURL).mockResolvedValue(address);
    const { trackingScreenCode } = jest.requireActual<typeof import('@/navigation/trackingScreenCode')>(
      '@/navigation/trackingScreenCode',
    );
    const prefetch = jest.spyOn(trackingScreenCode, 'prefetch');
    await startUp.main();
    await new Promise((resolve) => setImmediate(resolve));
    expect(prefetch).toHaveBeenCalledTimes(fetches);
  });

  it('draws the first screen when Firebase cannot be set up, then fails with that error', async () => {
    const startUp = loadStartUp();
    jest.spyOn(startUp.AppRegistry, 'registerComponent');
    const failure = new Error('No Firebase App');
    jest.mocked(startUp.app.getApp).mockImplementationOnce(() => {
      throw failure;
    });

    const failed = expect(startUp.main()).rejects.toBe(failure);
    const Root = registeredRoot(startUp);
    const view = startUp.render(<Root />);
    await startUp.act(() => failed);

    expect(view.queryByText('first screen')).not.toBeNull();
    expect(startUp.crashlytics.setCrashlyticsCollectionEnabled).not.toHaveBeenCalled();
    expect(ErrorUtils.getGlobalHandler()).toBe(defaultHandler);
  });

  it.each([false, true])('records an error (fatal: %s) and hands it on to the previous handler', async (isFatal) => {
    const startUp = loadStartUp();
    await startUp.main();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const error = new Error('render failed');
    ErrorUtils.getGlobalHandler()(error, isFatal);
    expect(startUp.crashlytics.recordError).toHaveBeenCalledWith(expect.anything(), error);
    expect(defaultHandler).toHaveBeenCalledWith(error, isFatal);
  });

  it.each(['log', 'recordError'] as const)(
    'prints a toolkit error that Crashlytics refuses (%s throws) and hands it on all the same',
    async (call) => {
      const startUp = loadStartUp();
      await startUp.main();
      const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const refusal = new Error('Crashlytics is not installed natively');
      jest.mocked(startUp.crashlytics[call]).mockImplementation(() => {
        throw refusal;
      });
      const { reportToolkitError } =
        jest.requireActual<typeof import('@/platform/errorReporting')>('@/platform/errorReporting');

      const error = new Error('render failed');
      reportToolkitError(error, 'in ContainerScreen');
      ErrorUtils.getGlobalHandler()(error, true);
      await Promise.resolve();
      expect(defaultHandler).toHaveBeenCalledWith(error, true);
      expect(printed).toHaveBeenCalledWith(expect.stringMatching(/not recorded$/), refusal);
    },
  );
});
