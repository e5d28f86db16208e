import { getApp } from '@react-native-firebase/app';
import { recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { registerRootComponent } from 'expo';

import { PreLoad } from '@/controllers/PreLoad';
import { main } from '@/main';
import { registry } from '@/state/registry';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/MyApp', () => ({ MyApp: () => null }));

describe('start-up', () => {
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  beforeEach(() => {
    previousHandler = ErrorUtils.getGlobalHandler();
    jest.spyOn(PreLoad.prototype, 'loadBitmaps').mockResolvedValue(undefined);
    jest.mocked(registerRootComponent).mockClear();
    jest.mocked(setCrashlyticsCollectionEnabled).mockClear();
  });
  afterEach(() => {
    registry.delete(PreLoad);
    ErrorUtils.setGlobalHandler(previousHandler);
    jest.restoreAllMocks();
  });

  it('registers PreLoad, sets up Firebase, then starts the UI, replacing the error hook', async () => {
    await main();
    expect(registry.isRegistered(PreLoad)).toBe(true);
    expect(PreLoad.prototype.loadBitmaps).toHaveBeenCalledTimes(1);
    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);

    const error = new Error('render failed');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ErrorUtils.getGlobalHandler()(error, false);
    expect(recordError).toHaveBeenCalledWith(expect.anything(), error);
  });

  it('starts the UI when Firebase cannot be set up, then fails with that error', async () => {
    const failure = new Error('No Firebase App');
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw failure;
    });
    await expect(main()).rejects.toBe(failure);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(setCrashlyticsCollectionEnabled).not.toHaveBeenCalled();
    expect(ErrorUtils.getGlobalHandler()).toBe(previousHandler);
  });
});
