import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { PreLoad } from '@/controllers/PreLoad';
import { ContainerModel } from '@/models/containerModel';
import { LatLng } from '@/models/latLng';
import type { LocationModel } from '@/models/locationModel';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import * as accessibility from '@/platform/accessibility';
import { ContainerScreen } from '@/screens/containerScreen/ContainerScreen';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { MapController } from '@/screens/mapScreen/controllers/MapController';
import { errorStatus, loadingStatus, successStatus } from '@/screens/mapScreen/controllers/trackingStatus';
import { MapScreen } from '@/screens/mapScreen/MapScreen';
import { registry } from '@/state/registry';
import { AppTranslations } from '@/translation/appTranslations';
import { makeLocale } from '@/translation/locale';
import { translator } from '@/translation/translator';
import { putScreenControllers } from '@test/screenControllers';

const santos: LocationModel = { id: 1, name: 'Santos', latLng: new LatLng(-23.96, -46.33) };
const rotterdam: LocationModel = { id: 2, name: 'Rotterdam', latLng: new LatLng(51.95, 4.14) };
const journey = new ContainerModel({
  number: 'ORVU1000001',
  pin: rotterdam.latLng,
  paths: [],
  locations: [santos, rotterdam],
  events: [
    { actual: true, status: 'CEP', date: new Date(2024, 1, 1), location: santos },
    { actual: true, status: 'CDC', date: new Date(2024, 2, 6), location: rotterdam },
  ],
});

const names = {
  en: {
    logo: 'Orvel website',
    field: 'Container number',
    button: 'Tracking',
    back: 'Back',
    pin: 'Current position',
    hint: 'Opens the timeline',
    timeline: 'Timeline of container ORVU1000001',
    close: 'Close',
    loading: 'Loading',
    alert: 'Oops, sorry!. Container not found',
  },
  ar: {
    logo: 'موقع Orvel على الويب',
    field: 'رقم الوعاء',
    button: 'تتبع',
    back: 'رجوع',
    pin: 'الموقع الحالي',
    hint: 'يفتح الخط الزمني',
    timeline: 'الخط الزمني للحاوية ORVU1000001',
    close: 'إغلاق',
    loading: 'جارٍ التحميل',
    alert: 'عفوا اسف!. الحاوية غير موجودة',
  },
} as const;

let mapController: MapController;

type Element = ReturnType<typeof screen.getByTestId>;

/** The host views that hold `element`, nearest first. */
function ancestorsOf(element: Element): Element[] {
  const ancestors: Element[] = [];
  for (let view = element.parent; view !== null; view = view.parent) {
    if (typeof view.type === 'string') ancestors.push(view);
  }
  return ancestors;
}

type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/** What the stack hands a screen; these screens read only their route's parameters. */
function screenProps<R extends keyof RootStackParamList>(name: R, params: RootStackParamList[R]): ScreenProps<R> {
  return { route: { key: name, name, params }, navigation: { setParams: jest.fn() } } as unknown as ScreenProps<R>;
}

const entryScreen = () => <ContainerScreen {...screenProps(Routes.container, undefined)} />;
const trackingScreen = () => <MapScreen {...screenProps(Routes.map, { number: 'ORVU1000001' })} />;

beforeAll(() => {
  translator.fallbackLocale = makeLocale('en');
  translator.addTranslations(new AppTranslations().keys);
});

beforeEach(() => {
  mapController = putScreenControllers();
});

afterEach(() => {
  registry.delete(MapController);
  registry.delete(PreLoad);
  registry.delete(ContainerController);
  translator.locale = undefined;
  // React Native's own mocks (AccessibilityInfo) keep their calls unless cleared.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(Object.entries(names))('names and roles in %s', (language, name) => {
  beforeEach(() => {
    translator.locale = makeLocale(language);
  });

  it('on the entry screen: the logo links to the site, the field is named by its hint, then the button', () => {
    render(entryScreen());
    expect(screen.getByRole('link', { name: name.logo })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(name.field), 'ORVU1000001');
    expect(screen.getByRole('button', { name: name.button })).toBeEnabled();
  });

  it('on the tracking screen: back button, a button per place and for the pin, the card with its hint', () => {
    act(() => mapController.change(journey, successStatus()));
    render(trackingScreen());
    expect(screen.getByRole('button', { name: name.back })).toBeOnTheScreen();
    // By label alone: the name query would also match the card, whose texts hold the place names.
    for (const marker of ['Santos', 'Rotterdam', name.pin]) {
      const named = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel === marker);
      expect(named).toHaveLength(1);
    }
    const card = screen.getByRole('button', { name: 'ORVU1000001' });
    // No label of its own, so the phone speaks what the card shows: iOS and Android join its texts.
    expect(card).not.toHaveProp('accessibilityLabel');
    expect(card).toHaveProp('accessibilityHint', name.hint);
  });

  it('while loading: a busy progress bar', () => {
    act(() => mapController.change(undefined, loadingStatus()));
    render(trackingScreen());
    expect(screen.getByRole('progressbar', { name: name.loading })).toHaveProp('aria-busy', true);
  });

  it('on an error: an alert with a way back, announced once', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() => mapController.change(undefined, errorStatus(translator.tr('Container not found'))));
    render(trackingScreen());
    // The alert is a container, not one element, so that its button stays reachable.
    const dialog = screen.getByTestId('map-error-dialog');
    expect(dialog).toHaveProp('accessibilityRole', 'alert');
    expect(within(dialog).getByRole('button', { name: name.back })).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([[name.alert]]);
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: name.close }))],
    ["the system's back action", () => fireEvent(screen.getByLabelText(name.timeline), 'requestClose')],
    [
      "VoiceOver's escape gesture on a card",
      () => {
        // iOS offers the gesture to the focused element, then to each view up from it, until one
        // answers it.
        const focused = screen.getAllByTestId('timeline-card')[0]!;
        const answering = [focused, ...ancestorsOf(focused)].find((view) => view.props.onAccessibilityEscape);
        // A view that only answers the gesture would be flattened away on iOS.
        expect(answering?.props.collapsable).toBe(false);
        fireEvent(answering!, 'accessibilityEscape');
      },
    ],
  ])(
    'the timeline is named for the container, takes the focus and gives it back to the card when closed by %s',
    async (_way, close) => {
      const focus = jest.spyOn(accessibility, 'moveFocusTo');
      act(() => mapController.change(journey, successStatus()));
      render(trackingScreen());
      const card = screen.getByRole('button', { name: 'ORVU1000001' });
      fireEvent.press(card);
      await act(() => jest.advanceTimersByTimeAsync(400));

      const sheet = screen.getByLabelText(name.timeline);
      fireEvent(sheet, 'show');
      expect(focus).toHaveBeenLastCalledWith(expect.any(ScrollView));
      close();
      expect(screen.queryByLabelText(name.timeline)).toBeNull();
      expect(focus).toHaveBeenLastCalledWith(expect.objectContaining({ props: card.props }));
    },
  );
});
