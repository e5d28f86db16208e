import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { hideAsync } from 'expo-splash-screen';
import { I18nManager, Linking, StyleSheet } from 'react-native';

import { PreLoad } from '@/controllers/PreLoad';
import { MyApp } from '@/MyApp';
import { RootErrorBoundary } from '@/RootErrorBoundary';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { registry } from '@/state/registry';
import { translator } from '@/translation/translator';
import { VersionChecker } from '@/utils/versionChecker';
import { localeWithLanguage } from '@test/deviceLocale';

/** An element of the rendered tree, as the native side receives it. */
interface NativeElement {
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
}

function deviceLanguage(languageCode: string, textDirection: 'ltr' | 'rtl'): void {
  jest.mocked(getLocales).mockReturnValue([localeWithLanguage(languageCode, textDirection)]);
}

beforeEach(() => {
  jest.spyOn(VersionChecker, 'check').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(hideAsync).mockClear();
  registry.delete(ContainerController);
  translator.locale = undefined;
  jest.restoreAllMocks();
});

describe.each([false, true])('with the native surface right to left: %s', (nativeRightToLeft) => {
  beforeEach(() => {
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL: nativeRightToLeft, doLeftAndRightSwapInRTL: true });
    jest.replaceProperty(I18nManager, 'isRTL', nativeRightToLeft);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('a device in "%s" lays the app out %s', async (language, direction) => {
    deviceLanguage(language, direction);
    render(<MyApp />);
    // The navigation container settles once it has asked for the address the app was opened with.
    await act(async () => undefined);

    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style)).toMatchObject({ direction });
    // The native stack moves pages by the direction it is handed (on iOS the navigation
    // controller's), which stays left to right: pages slide in from the right in every language.
    const propOfHosts = (type: string, prop: string): unknown[] =>
      screen.UNSAFE_root.findAll((node: NativeElement) => node.type === type).map(
        (node: NativeElement) => node.props[prop],
      );
    expect(propOfHosts('RNSScreenStackHeaderConfig', 'direction')).toEqual(['ltr']);
    expect(propOfHosts('RNSScreen', 'stackAnimation')).toEqual(['slide_from_right']);
  });
});

describe('the launch screen', () => {
  it('is let go once the entry screen has been drawn, after the address the app was opened with is known', async () => {
    let openedWith!: (url: string | null) => void;
    jest.mocked(Linking.getInitialURL).mockReturnValueOnce(new Promise((resolve) => (openedWith = resolve)));
    render(<MyApp />);
    await act(async () => undefined);
    expect(screen.queryByTestId('container-number')).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();

    await act(async () => openedWith(null));
    expect(screen.getByTestId('container-number')).toBeOnTheScreen();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('is let go when the app shows that it failed', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Failing = () => {
      throw new Error('render failed');
    };
    render(
      <RootErrorBoundary>
        <Failing />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the status bar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    registry.put(new PreLoad());
  });
  afterEach(() => {
    registry.delete(PreLoad);
    jest.useRealTimers();
  });

  /** The status bar content that the top screen of the native stack asks for. */
  const topScreenStatusBar = () =>
    screen.UNSAFE_root.findAll((node: { readonly type: unknown }) => node.type === 'RNSScreen').at(-1)?.props
      .statusBarStyle;

  it('has light content over the entry screen and dark content over the map', async () => {
    render(<MyApp />);
    await act(async () => undefined);
    expect(topScreenStatusBar()).toBe('light');

    fireEvent.changeText(screen.getByTestId('container-number'), 'ORVU1000001');
    fireEvent.press(screen.getByRole('button', { name: 'Tracking' }));
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('map-screen')).toBeOnTheScreen();
    expect(topScreenStatusBar()).toBe('dark');

    fireEvent.press(await screen.findByTestId('map-error-back'));
    await act(async () => undefined);
    expect(topScreenStatusBar()).toBe('light');
  });
});
