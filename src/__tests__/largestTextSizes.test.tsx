import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

import { PreLoad } from '@/controllers/PreLoad';
import { ContainerModel } from '@/models/containerModel';
import type { EventModel } from '@/models/eventModel';
import { LatLng } from '@/models/latLng';
import type { LocationModel } from '@/models/locationModel';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { ContainerScreen } from '@/screens/containerScreen/ContainerScreen';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { AnimationController } from '@/screens/mapScreen/animationController';
import { DetailBottomCard } from '@/screens/mapScreen/components/DetailBottomCard';
import { TimelineBottomSheet } from '@/screens/mapScreen/components/TimelineBottomSheet';
import { MapController } from '@/screens/mapScreen/controllers/MapController';
import { errorStatus, successStatus } from '@/screens/mapScreen/controllers/trackingStatus';
import { MapScreen } from '@/screens/mapScreen/MapScreen';
import { registry } from '@/state/registry';
import { AppTranslations } from '@/translation/appTranslations';
import { StatusCode, Txt, TxtSealineError } from '@/translation/constants';
import { makeLocale } from '@/translation/locale';
import { tr, translator } from '@/translation/translator';
import { DateTimeExtension } from '@/utils/extensions';
import { putScreenControllers } from '@test/screenControllers';
import { loadLayoutEngine, settle, textWidth, type TextLayout } from '@test/textLayout';
import { ports } from '@server/samples/geography';
import { alboran, jadeCurrent, meridian, northernLantern } from '@server/samples/journeys';

// The largest text size of each platform: iOS's last accessibility size (AX5), Android's largest
// font scale. iOS's largest size outside the accessibility sizes is checked too.
const largest = Platform.OS === 'ios' ? 3.571 : 2;
const scales = Platform.OS === 'ios' ? [1, 1.353, largest] : [1, 1.3, largest];
const phone = { width: 360, height: 640 };
const languages = ['pt', 'es', 'en', 'ar'] as const;

type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;
function screenProps<R extends keyof RootStackParamList>(name: R, params: RootStackParamList[R]): ScreenProps<R> {
  return { route: { key: name, name, params }, navigation: { setParams: jest.fn() } } as unknown as ScreenProps<R>;
}

/** The system's window: its size and text size, as the app reads them. */
function setWindow(fontScale: number, size = phone): void {
  const window = { ...size, scale: 2, fontScale };
  Dimensions.set({ window, screen: window });
}

/** The keyboard, open to `height` or closed. */
function keyboard(height: number): void {
  const value = (current: number) => ({ value: current }) as SharedValue<number>;
  jest
    .mocked(useReanimatedKeyboardAnimation)
    .mockReturnValue({ height: value(-height), progress: value(height > 0 ? 1 : 0) });
}

function laidOut(fontScale: number, size = phone): TextLayout {
  return settle(() => screen.toJSON(), { ...size, fontScale, rightToLeft: translator.isRightToLeft });
}

const widest = <T,>(items: readonly T[], width: (item: T) => number): T =>
  items.reduce((best, item) => (width(item) > width(best) ? item : best));

// Every place of the sample journeys, and every day of their year: all month names and day numbers.
const placeNames = Object.values(ports).map((port) => port.name);
const days = Array.from({ length: 366 }, (_, i) => new Date(2024, 0, 1 + i));
const place = (id: number, name: string): LocationModel => ({ id, name, latLng: new LatLng(0, id) });

/**
 * The widest date of the current language, the widest place name of one word and of more, the
 * widest description of an event and the widest vessel name.
 */
function longest() {
  const nameWidth = (name: string) => textWidth(name, 16, true);
  return {
    date: widest(days, (day) => textWidth(DateTimeExtension.toDefaultFormat(day), 12)),
    word: widest(
      placeNames.filter((name) => !name.includes(' ')),
      nameWidth,
    ),
    words: widest(
      placeNames.filter((name) => name.includes(' ')),
      nameWidth,
    ),
    status: widest(Object.values(StatusCode), (code) => textWidth(tr(code), 16)),
    vessel: widest(
      [meridian, alboran, jadeCurrent, northernLantern].map((vessel) => vessel.name),
      (name) => textWidth(name, 16),
    ),
  };
}

/**
 * A journey from the widest one-word place through the widest place to the widest of more words,
 * each leg sailed by the widest vessel on a voyage, so that its legs show a vessel line.
 */
function widestJourney(): ContainerModel {
  const { date, word, words, status, vessel: vesselName } = longest();
  const middleName = widest([word, words], (name) => textWidth(name, 20, true));
  const [origin, middle, destination] = [place(1, word), place(2, middleName), place(3, words)];
  const vessel = { id: 1, name: vesselName };
  const at = (location: LocationModel, actual: boolean): EventModel => ({
    actual,
    status,
    date,
    location,
    vessel,
    voyage: '0907N',
  });
  return new ContainerModel({
    number: 'ORVU2000002',
    paths: [],
    locations: [origin, middle, destination],
    events: [at(origin, true), at(origin, true), at(middle, true), at(destination, false)],
  });
}

let mapController: MapController;

beforeAll(async () => {
  await loadLayoutEngine();
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
});

beforeEach(() => {
  mapController = putScreenControllers();
  keyboard(0);
});

afterEach(() => {
  registry.delete(MapController);
  registry.delete(PreLoad);
  registry.delete(ContainerController);
  translator.locale = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const cases = languages.flatMap((language) => scales.map((scale) => [language, scale] as const));

describe(`on a 360-wide ${Platform.OS} phone, nothing is cut or overlaps`, () => {
  describe.each(cases)('in %s at text size %s ×', (language, scale) => {
    beforeEach(() => {
      translator.locale = makeLocale(language);
      setWindow(scale);
    });

    it('the card, with the widest place names and dates of the samples, and "Link copied"', () => {
      act(() => mapController.change(widestJourney(), successStatus()));
      // As a share to the clipboard leaves it, under the share button.
      runInAction(() => {
        mapController.sharing.linkCopied = true;
      });
      render(<MapScreen {...screenProps(Routes.map, { number: 'ORVU2000002' })} />);
      expect(screen.getByTestId('map-link-copied')).toBeOnTheScreen();
      const { problems } = laidOut(scale);
      // The origin ends with an ellipsis where its half of the card is too narrow, as designed; at
      // the largest size the card gives it the whole width.
      const originCut = 'detail-card-origin: cut short';
      expect(problems.filter((problem) => problem !== originCut || scale === largest)).toEqual([]);
    });

    it('the card, slid out, lies wholly below the screen', () => {
      act(() => mapController.change(widestJourney(), successStatus()));
      const animation = new AnimationController(400);
      render(<DetailBottomCard animationController={animation} onTap={jest.fn()} />);
      const before = laidOut(scale);
      act(() => animation.value.setValue(1));
      const band = screen.getByTestId('detail-card-band');
      const { transform } = StyleSheet.flatten(band.props.style) as { transform: { translateY: number }[] };
      const shift = transform[0]?.translateY ?? 0;
      // Within a rounding error of the screen's bottom edge, or below it.
      expect(before.rectOf('detail-card').top + shift).toBeGreaterThan(phone.height - 0.01);
    });

    it('the timeline, its stop letters inside their circles and each leg with its vessel line', () => {
      render(
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <TimelineBottomSheet containerModel={widestJourney()} onClose={jest.fn()} />
        </View>,
      );
      expect(screen.getAllByTestId('timeline-leg-vessel')).toHaveLength(2);
      const layout = laidOut(scale);
      expect(layout.problems).toEqual([]);
      expect(layout.texts.filter((text) => text.text === 'A')).toHaveLength(1);
    });

    it('the error dialog, with its longest texts', () => {
      const messages = [tr(Txt.checkYourWifiOrMobileNetworkConnection), ...Object.values(TxtSealineError).map(tr)];
      act(() => mapController.change(undefined, errorStatus(widest(messages, (text) => textWidth(text, 16)))));
      render(<MapScreen {...screenProps(Routes.map, { number: 'ORVU2000002' })} />);
      expect(laidOut(scale).problems).toEqual([]);
    });

    // A malformed number after a submit shows the error line; one whose check digit fails, the hint.
    it.each([
      ['the error line', 0, 'ORVU100000', true],
      ['the error line', 300, 'ORVU100000', true],
      ['the check-digit hint', 0, 'CSQU3O54383', false],
      ['the check-digit hint', 300, 'CSQU3O54383', false],
    ])('the entry screen with %s, the keyboard %s high', (_lines, keyboardHeight, number, submit) => {
      keyboard(keyboardHeight);
      render(<ContainerScreen {...screenProps(Routes.container, undefined)} />);
      fireEvent.changeText(screen.getByTestId('container-number'), number);
      if (submit) fireEvent.press(screen.getByTestId('tracking-button'));
      expect(
        screen.getByTestId(submit ? 'container-number-error' : 'container-number-hint-suggestion'),
      ).toBeOnTheScreen();
      expect(laidOut(scale).problems).toEqual([]);
    });
  });
});
