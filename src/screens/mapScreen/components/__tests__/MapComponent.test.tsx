import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AccessibilityInfo, PixelRatio, Platform } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { pngBytes } from '@test/imageFakes';
import { PreLoad } from '@/controllers/PreLoad';
import { ContainerModel } from '@/models/containerModel';
import { LatLng } from '@/models/latLng';
import type { LocationModel } from '@/models/locationModel';
import { registry } from '@/state/registry';
import { MarkerBitmap } from '@/utils/markerBitmap';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { MapController } from '@/screens/mapScreen/controllers/MapController';
import { loadingStatus, successStatus } from '@/screens/mapScreen/controllers/trackingStatus';
import { MapComponent } from '../MapComponent';

const shanghai: LocationModel = { id: 1, name: 'Shanghai', latLng: new LatLng(31.23, 121.47) };
const singapore: LocationModel = { id: 2, latLng: new LatLng(1.29, 103.85) };
const santos: LocationModel = { id: 3, name: 'Santos', latLng: new LatLng(-23.96, -46.33) };
const pin = new LatLng(-5.5, 12.25);
const paths = [
  [shanghai.latLng, singapore.latLng],
  [singapore.latLng, new LatLng(-34.36, 18.47), santos.latLng],
];

function model(fields: { pin?: LatLng; paths?: readonly (readonly LatLng[])[] } = {}): ContainerModel {
  return new ContainerModel({
    number: 'ABCU1234567',
    pin: fields.pin,
    paths: fields.paths ?? paths,
    locations: [shanghai, singapore, santos],
    events: [{ actual: true, status: 'CEP', date: new Date(2021, 2, 5), location: shanghai }],
  });
}

let mapController: MapController;
let preLoad: PreLoad;
const locationImage = MarkerBitmap.fromPng(pngBytes(50, 50));
const shipImage = MarkerBitmap.fromPng(pngBytes(100, 100));

// Observers redraw the map; act() lets the redraw happen before the test looks.
const showResult = (result: ContainerModel) => act(() => mapController.change(result, successStatus()));
const setImages = (location: MarkerBitmap | undefined, ship: MarkerBitmap | undefined) =>
  act(() =>
    runInAction(() => {
      preLoad.localizationMarkerBitmap = location;
      preLoad.shipIconBitmap = ship;
    }),
  );

beforeEach(() => {
  registry.put(new ContainerController());
  // A load that never ends, so that only the test sets the model.
  mapController = registry.put(new MapController({ getContainerData: () => new Promise(() => undefined) })).instance;
  preLoad = registry.put(new PreLoad()).instance;
  setImages(locationImage, shipImage);
});

afterEach(() => {
  registry.delete(PreLoad);
  registry.delete(MapController);
  registry.delete(ContainerController);
});

const markerIds = () => screen.queryAllByTestId(/^map-marker-\d+$/).map((marker) => marker.props.identifier);
const lineIds = () => screen.queryAllByTestId(/^route-line-/).map((line) => line.props.testID);

describe('MapComponent (react-native-maps)', () => {
  it('opens a Google map over the whole world at the fixed point, with the fixed settings and nothing on it', () => {
    render(<MapComponent onPinTap={jest.fn()} />);

    expect(screen.getByTestId('map-view').props).toMatchObject({
      provider: 'google',
      initialCamera: { center: { latitude: -23.601276, longitude: -46.666185 }, zoom: 1, heading: 0, pitch: 0 },
      mapType: 'standard',
      mapPadding: { top: 0, right: 20, bottom: 0, left: 20 },
      showsCompass: true,
      toolbarEnabled: false,
      zoomControlEnabled: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      showsBuildings: true,
      showsIndoors: false,
      showsTraffic: false,
      liteMode: false,
      rotateEnabled: true,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: true,
    });
    expect(markerIds()).toEqual([]);
    expect(lineIds()).toEqual([]);
  });

  it('draws a marker per place, then the pin, and a dashed line per path once a result is shown', () => {
    render(<MapComponent onPinTap={jest.fn()} />);
    showResult(model({ pin }));

    expect(markerIds()).toEqual(['0', '1', '2', '1234432']);
    expect(screen.getByTestId('map-marker-0').props).toMatchObject({
      coordinate: { latitude: 31.23, longitude: 121.47 },
      anchor: { x: 0.5, y: 0.5 },
      calloutAnchor: { x: 0.5, y: 0 },
      title: 'Shanghai',
      opacity: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
    });
    expect(screen.getByTestId('map-marker-1').props.title).toBeUndefined();
    expect(screen.getByTestId('map-marker-1234432').props).toMatchObject({
      coordinate: { latitude: -5.5, longitude: 12.25 },
      anchor: { x: 0.5, y: 0.5 },
    });
    expect(screen.getByTestId('map-marker-1234432').props.title).toBeUndefined();

    expect(lineIds()).toEqual(['route-line-0', 'route-line-1']);
    expect(screen.getByTestId('route-line-1').props).toMatchObject({
      coordinates: [
        { latitude: 1.29, longitude: 103.85 },
        { latitude: -34.36, longitude: 18.47 },
        { latitude: -23.96, longitude: -46.33 },
      ],
      strokeColor: '#0000008a',
      strokeWidth: 2,
      lineJoin: 'miter',
      geodesic: false,
      zIndex: 0,
      tappable: false,
    });
  });

  it.each([
    ['a model without a pin', model(), ['0', '1', '2'], ['route-line-0', 'route-line-1']],
    ['a model without paths', model({ pin, paths: [] }), ['0', '1', '2', '1234432'], []],
  ])('draws %s as it is', (_, result, markers, lines) => {
    render(<MapComponent onPinTap={jest.fn()} />);
    showResult(result);

    expect(markerIds()).toEqual(markers);
    expect(lineIds()).toEqual(lines);
  });

  it('removes markers and lines again when the result is replaced by a load', () => {
    render(<MapComponent onPinTap={jest.fn()} />);
    showResult(model({ pin }));
    act(() => mapController.change(undefined, loadingStatus()));

    expect(markerIds()).toEqual([]);
    expect(lineIds()).toEqual([]);
  });

  it('runs onPinTap for a tap on the pin only', () => {
    const onPinTap = jest.fn();
    render(<MapComponent onPinTap={onPinTap} />);
    showResult(model({ pin }));

    expect(screen.getByTestId('map-marker-0').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('map-marker-1234432'));
    expect(onPinTap).toHaveBeenCalledTimes(1);
  });

  it('names the pin by its title while a screen reader runs, which otherwise would show it in an info window', async () => {
    let screenReaderChanged: (on: boolean) => void = () => undefined;
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce((_event, listener) => {
      screenReaderChanged = listener as (on: boolean) => void;
      return { remove: jest.fn() };
    });
    render(<MapComponent onPinTap={jest.fn()} />);
    showResult(model({ pin }));
    await act(async () => undefined);

    const titles = () => markerIds().map((id) => screen.getByTestId(`map-marker-${id}`).props.title);
    expect(titles()).toEqual(['Shanghai', undefined, 'Santos', 'Current position']);
    act(() => screenReaderChanged(false));
    expect(titles()).toEqual(['Shanghai', undefined, 'Santos', undefined]);
  });

  it('opens at the pin of a model known when it is built, and keeps its camera when the model changes', () => {
    showResult(model({ pin }));
    render(<MapComponent onPinTap={jest.fn()} />);
    showResult(model({ pin: new LatLng(10, 20) }));

    expect(screen.getByTestId('map-view').props.initialCamera.center).toEqual({ latitude: -5.5, longitude: 12.25 });
  });

  it('hands the controller a map controller once the map exists, which moves the camera at once', () => {
    const setCamera = jest.spyOn(MapView.prototype, 'setCamera');
    render(<MapComponent onPinTap={jest.fn()} />);
    expect(mapController.googleMapController).toBeUndefined();

    fireEvent(screen.getByTestId('map-view'), 'mapReady');
    void MapController.to.googleMapController?.moveCamera(new LatLng(1.5, 2.5));

    expect(setCamera).toHaveBeenCalledWith({ center: { latitude: 1.5, longitude: 2.5 } });
    setCamera.mockRestore();
  });

  it.each([
    ['the pin', model({ pin }), { latitude: -5.5, longitude: 12.25 }],
    ['the first place without a pin', model(), { latitude: 31.23, longitude: 121.47 }],
  ])('centres on %s when the answer came before the map was made', async (_name, result, center) => {
    const setCamera = jest.spyOn(MapView.prototype, 'setCamera');
    render(<MapComponent onPinTap={jest.fn()} />);
    showResult(result);

    fireEvent(screen.getByTestId('map-view'), 'mapReady');
    await act(async () => undefined);

    expect(setCamera).toHaveBeenCalledWith({ center });
    setCamera.mockRestore();
  });

  it.each([
    ['android', [8, 15, 4, 0]],
    ['ios', undefined],
  ] as const)('on %s dashes the line with %p', (os, pattern) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      render(<MapComponent onPinTap={jest.fn()} />);
      showResult(model());

      const line = screen.getByTestId('route-line-0').props;
      expect(line.lineDashPattern).toEqual(pattern);
      expect(line.lineCap).toBe('butt');
    } finally {
      platform.restore();
    }
  });
});

const onIos = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

describe('MapComponent marker pictures', () => {
  const marker = (id: string) => screen.getByTestId(`map-marker-${id}`);
  const picture = (id: string) => screen.queryByTestId(`map-marker-${id}-picture`);
  let pixelRatio: jest.SpyInstance;

  beforeEach(() => {
    pixelRatio = jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  });
  afterEach(() => pixelRatio.mockRestore());

  onIos('on iOS, where react-native-maps cannot load a marker image', () => {
    it('draws each picture as the marker’s child image, one image pixel per device pixel, centred', () => {
      render(<MapComponent onPinTap={jest.fn()} />);
      showResult(model({ pin }));

      for (const [id, image, side] of [
        ['0', locationImage, 50 / 3],
        ['1234432', shipImage, 100 / 3],
      ] as const) {
        expect(marker(id).props.image).toBeUndefined();
        expect(marker(id).props.anchor).toEqual({ x: 0.5, y: 0.5 });
        expect(picture(id)?.props).toMatchObject({ source: { uri: image.uri }, style: { width: side, height: side } });
      }
    });

    it('tracks a marker’s view until its picture has loaded, then redraws it once and stops for good', () => {
      const redraw = jest.spyOn(Marker.prototype, 'redraw');
      try {
        render(<MapComponent onPinTap={jest.fn()} />);
        showResult(model({ pin }));
        expect(marker('0').props.tracksViewChanges).toBe(true);

        fireEvent(screen.getByTestId('map-marker-0-picture'), 'load');
        expect(redraw).toHaveBeenCalledTimes(1);
        expect(marker('0').props.tracksViewChanges).toBe(false);
        expect(marker('1234432').props.tracksViewChanges).toBe(true);

        showResult(model({ pin: new LatLng(10, 20) }));
        expect(marker('0').props.tracksViewChanges).toBe(false);
      } finally {
        redraw.mockRestore();
      }
    });

    it('shows the default marker, tracking nothing, until the picture is ready', () => {
      setImages(undefined, undefined);
      render(<MapComponent onPinTap={jest.fn()} />);
      showResult(model({ pin }));
      expect(picture('0')).toBeNull();
      expect(marker('0').props.tracksViewChanges).toBe(false);

      setImages(locationImage, undefined);
      expect(picture('0')?.props.source).toEqual({ uri: locationImage.uri });
      expect(marker('0').props.tracksViewChanges).toBe(true);
      expect(picture('1234432')).toBeNull();
    });

    it('opens the timeline for a tap on the pin’s picture', () => {
      const onPinTap = jest.fn();
      render(<MapComponent onPinTap={onPinTap} />);
      showResult(model({ pin }));

      fireEvent.press(screen.getByTestId('map-marker-1234432-picture'));
      expect(onPinTap).toHaveBeenCalledTimes(1);
    });
  });

  onAndroid('on Android, where react-native-maps loads the marker image itself', () => {
    it('gives each marker its picture as its image, with no view of its own to track', () => {
      render(<MapComponent onPinTap={jest.fn()} />);
      showResult(model({ pin }));

      expect(marker('0').props.image).toEqual({ uri: locationImage.uri });
      expect(marker('1234432').props.image).toEqual({ uri: shipImage.uri });
      expect(picture('0')).toBeNull();
      expect(picture('1234432')).toBeNull();
    });

    it('shows the default marker until the picture is ready', () => {
      setImages(undefined, undefined);
      render(<MapComponent onPinTap={jest.fn()} />);
      showResult(model({ pin }));
      expect(marker('0').props.image).toBeUndefined();

      setImages(locationImage, undefined);
      expect(marker('0').props.image).toEqual({ uri: locationImage.uri });
      expect(marker('1234432').props.image).toBeUndefined();
    });
  });
});
