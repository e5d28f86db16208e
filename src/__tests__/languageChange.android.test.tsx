import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { StyleSheet } from 'react-native';

import { AppRoot, startUi } from '@/AppRoot';
import { PreLoad } from '@/controllers/PreLoad';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { MapController } from '@/screens/mapScreen/controllers/MapController';
import { registry } from '@/state/registry';
import { translator } from '@/translation/translator';
import { VersionChecker } from '@/utils/versionChecker';
import { localeWithLanguage } from '@test/deviceLocale';

const projectRoot = path.resolve(__dirname, '..', '..');

/** The configuration changes that the main activity handles itself, in the manifest that prebuild makes. */
function configChangesOfMainActivity(): readonly string[] {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const introspected = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: projectRoot,
    // With the settings of a phone build, which the native projects are made with.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      GOOGLE_MAPS_ANDROID_API_KEY: 'check-android-maps-key',
      GOOGLE_MAPS_IOS_API_KEY: 'check-ios-maps-key',
      EXPO_PUBLIC_TRACKING_BACKEND_ORIGIN: 'https://tracking.example.com',
    },
    encoding: 'utf8',
  });
  interface Activity {
    readonly $: Readonly<Record<string, string>>;
  }
  const { manifest } = JSON.parse(introspected)._internal.modResults.android.manifest;
  const activities: readonly Activity[] = manifest.application[0].activity;
  const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
  return main?.$['android:configChanges']?.split('|') ?? [];
}

type Direction = 'ltr' | 'rtl';

let handledByActivity: readonly string[];

/**
 * The system language becomes `languageCode`, as Android applies it to the running app: a `locale`
 * change, with a `layoutDirection` change when the direction turns. An activity that handles them
 * itself is kept, and the app only hears expo-localization's event. Otherwise the activity is
 * recreated: React Native stops its root surface, which unmounts the React tree, and the new
 * activity starts another surface in the same JavaScript runtime, which runs the registered root
 * again; module state stays, and so do the controllers that outlive their screens.
 */
function changeSystemLanguage(
  rendered: ReturnType<typeof render>,
  [from, to]: readonly [Direction, Direction],
  languageCode: string,
): ReturnType<typeof render> {
  jest.mocked(getLocales).mockReturnValue([localeWithLanguage(languageCode, to)]);
  const changes = from === to ? ['locale'] : ['locale', 'layoutDirection'];
  if (changes.every((change) => handledByActivity.includes(change))) return rendered;
  rendered.unmount();
  return render(<AppRoot />);
}

const rootDirection = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

beforeAll(() => {
  handledByActivity = configChangesOfMainActivity();
  startUi();
}, 60_000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(VersionChecker, 'check').mockImplementation(() => undefined);
  registry.put(new PreLoad());
});

afterEach(() => {
  registry.delete(MapController);
  registry.delete(ContainerController);
  registry.delete(PreLoad);
  translator.locale = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a language chosen in the system settings while the app runs', () => {
  it.each([
    // [language before, its direction, language after, its direction, the field's name, the button's]
    ['en', 'ltr', 'ar', 'rtl', 'رقم الوعاء', 'تتبع'],
    ['ar', 'rtl', 'pt', 'ltr', 'Nº Container', 'Rastrear'],
    ['pt', 'ltr', 'es', 'ltr', 'Número de contenedor', 'Rastrear'],
    ['es', 'ltr', 'fr', 'ltr', 'Container number', 'Tracking'],
  ] as const)(
    'from "%s" (%s) to "%s" (%s): the app starts again in it',
    async (before, fromDirection, after, toDirection, hint, button) => {
      jest.mocked(getLocales).mockReturnValue([localeWithLanguage(before, fromDirection)]);
      let rendered = render(<AppRoot />);
      await act(async () => undefined);
      expect(rootDirection()).toBe(fromDirection);

      rendered = changeSystemLanguage(rendered, [fromDirection, toDirection], after);
      await act(async () => undefined);

      expect(rootDirection()).toBe(toDirection);
      expect(screen.getByLabelText(hint)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      rendered.unmount();
    },
  );

  it('closes an open tracking screen with its controller: the entry screen comes back, as at a start', async () => {
    jest.mocked(getLocales).mockReturnValue([localeWithLanguage('en')]);
    let rendered = render(<AppRoot />);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('container-number'), 'ORVU1000001');
    fireEvent.press(screen.getByRole('button', { name: 'Tracking' }));
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('map-screen')).toBeOnTheScreen();
    expect(registry.isRegistered(MapController)).toBe(true);

    rendered = changeSystemLanguage(rendered, ['ltr', 'rtl'], 'ar');
    await act(async () => undefined);

    expect(screen.queryByTestId('map-screen')).toBeNull();
    expect(registry.isRegistered(MapController)).toBe(false);
    // The entry screen's controller went with its screen too: the field is empty, as after a start.
    expect(screen.getByLabelText('رقم الوعاء')).toHaveDisplayValue('');
    rendered.unmount();
  });
});
