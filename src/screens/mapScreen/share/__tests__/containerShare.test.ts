import { Platform, Share } from 'react-native';

import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { registry } from '@/state/registry';
import { MapController } from '@/screens/mapScreen/controllers/MapController';
import { journey, setLanguage, trackedNumber } from './journeyFixture';

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function shownResult(): Promise<MapController> {
  registry.put(new ContainerController()).instance.textController.setText(` ${trackedNumber} `);
  const controller = registry.put(new MapController({ getContainerData: async () => journey })).instance;
  await flush();
  expect(controller.state.kind).toBe('success');
  return controller;
}

/** What the share sheet gets: iOS shares the link as a link, Android only text. */
const sheetContent = (message: string, url: string) =>
  Platform.OS === 'android' ? { message: `${message}\n${url}` } : { message, url };

let printError: jest.SpyInstance;

beforeEach(() => {
  setLanguage('en');
  jest.mocked(Share.share).mockClear();
  printError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  printError.mockRestore();
  registry.delete(MapController);
  registry.delete(ContainerController);
});

describe(`sharing on ${Platform.OS}`, () => {
  it.each([
    ['en', 'Container ORVU1000008: Santos to Rotterdam'],
    ['pt', 'Container ORVU1000008: de Santos para Rotterdam'],
    ['es', 'Contenedor ORVU1000008: de Santos a Rotterdam'],
    ['ar', 'الحاوية ORVU1000008: من Santos إلى Rotterdam'],
  ])('hands the company site link and the line in %s to the share sheet', async (language, line) => {
    setLanguage(language);
    const controller = await shownResult();
    await controller.share();
    expect(Share.share).toHaveBeenCalledWith(sheetContent(line, 'https://orvel.example.com/track/ORVU1000008'));
  });

  it('links to the company site host over https, whatever else its setting holds', () => {
    const saved = process.env.EXPO_PUBLIC_COMPANY_SITE_URL;
    process.env.EXPO_PUBLIC_COMPANY_SITE_URL = ' http://WWW.Orvel.example.com:8080/en/home ';
    try {
      jest.isolateModules(() => {
        const { linkSharing } = jest.requireActual<typeof import('@/platform/share')>('@/platform/share');
        expect(linkSharing.linkOrigin()).toBe('https://www.orvel.example.com');
      });
    } finally {
      process.env.EXPO_PUBLIC_COMPANY_SITE_URL = saved;
    }
  });

  it.each([
    ['cancelled', async () => ({ action: Share.dismissedAction, activityType: undefined }), 0],
    ['failing', async () => Promise.reject(new Error('Failed to open share dialog')), 1],
  ])('a %s share leaves the screen as it was, and the button works again', async (_, outcome, printed) => {
    const controller = await shownResult();
    const { state, containerModel } = controller;
    jest.mocked(Share.share).mockImplementationOnce(outcome);

    await controller.share();
    expect(controller.state).toBe(state);
    expect(controller.containerModel).toBe(containerModel);
    expect(controller.sharing.linkCopied).toBe(false);
    expect(printError).toHaveBeenCalledTimes(printed);
    if (printed > 0) expect(printError).toHaveBeenCalledWith('The link could not be shared:', expect.any(Error));

    await controller.share();
    expect(Share.share).toHaveBeenCalledTimes(2);
  });

  it('ignores a press while the share sheet is still open', async () => {
    const controller = await shownResult();
    let close: (() => void) | undefined;
    jest
      .mocked(Share.share)
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => (close = () => resolve({ action: Share.sharedAction, activityType: undefined }))),
      );
    const first = controller.share();
    await controller.share();
    close?.();
    await first;
    expect(Share.share).toHaveBeenCalledTimes(1);
  });
});
