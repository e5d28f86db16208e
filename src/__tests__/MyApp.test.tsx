import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { I18nManager, StyleSheet } from 'react-native';

import { MyApp } from '@/MyApp';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { registry } from '@/state/registry';
import { translator } from '@/translation/translator';
import { VersionChecker } from '@/utils/versionChecker';

/** An element of the rendered tree, as the native side receives it. */
interface NativeElement {
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
}

function deviceLanguage(languageCode: string, textDirection: 'ltr' | 'rtl'): void {
  jest.mocked(getLocales).mockReturnValue([
    {
      languageTag: languageCode,
      languageCode,
      textDirection,
      languageScriptCode: null,
      regionCode: null,
      languageRegionCode: null,
      currencyCode: null,
      currencySymbol: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
      decimalSeparator: null,
      digitGroupingSeparator: null,
      measurementSystem: null,
      temperatureUnit: null,
    },
  ]);
}

beforeEach(() => {
  jest.spyOn(VersionChecker, 'check').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL');
  jest.spyOn(I18nManager, 'forceRTL');
});
afterEach(() => {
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
  ] as const)(
    'a device in "%s" lays the app out %s, and the native surface is held left to right',
    async (language, direction) => {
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
      expect(I18nManager.allowRTL).toHaveBeenCalledWith(false);
      expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
      expect(I18nManager.allowRTL).not.toHaveBeenCalledWith(true);
      expect(I18nManager.forceRTL).not.toHaveBeenCalledWith(true);
    },
  );
});
