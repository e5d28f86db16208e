import { LatLng } from '@/models/latLng';
import type { MapMarker } from '../mapContent';
import { markerControls, minimumTargetSide, targetSide } from '../markerTargets';

const place = (id: string, latitude: number, longitude: number): MapMarker => ({
  kind: 'location',
  id,
  position: new LatLng(latitude, longitude),
  title: id,
});
const pin = (latitude: number, longitude: number): MapMarker => ({
  kind: 'pin',
  id: '1234432',
  position: new LatLng(latitude, longitude),
});

// The sample journey's ports; at zoom 1 Rotterdam and Algeciras lie 14 by 33 pixels apart.
const santos = place('santos', -23.9608, -46.3036);
const algeciras = place('algeciras', 36.1295, -5.4402);
const rotterdam = place('rotterdam', 51.9536, 4.0556);
const tangerMed = place('tangerMed', 35.8847, -5.5036);

// The targets on Lighthouse's phone (1.75 device pixels to the CSS pixel): the pin 57, a place 29.
const phoneSides = (marker: MapMarker): number => (marker.kind === 'pin' ? 57 : 29);

describe('markerControls', () => {
  it.each([
    [
      'the pin at a place covers it, and partly a place nearby',
      [santos, algeciras, rotterdam, pin(51.9536, 4.0556)],
      1,
      ['santos', '1234432'],
    ],
    [
      'zoomed in, only the place under the pin stays covered',
      [santos, algeciras, rotterdam, pin(51.9536, 4.0556)],
      4,
      ['santos', 'algeciras', '1234432'],
    ],
    // At zoom 1 a degree of longitude is 512 / 360 pixels: 40 pixels leave 26 of the place free, 30 only 16.
    [
      'a place partly under the pin stays while 24 pixels of it lie free',
      [place('east', 0, 28.125), pin(0, 0)],
      1,
      ['east', '1234432'],
    ],
    ['a place more under the pin is covered', [place('east', 0, 21.09375), pin(0, 0)], 1, ['1234432']],
    ['of two places on one another, the one lower on the screen stays', [algeciras, tangerMed], 1, ['tangerMed']],
    [
      'of two places level, the later stays, as Leaflet draws it above',
      [place('a', 10, 0), place('b', 10, 0.1)],
      1,
      ['b'],
    ],
    ['far apart, every place is a control', [santos, algeciras], 1, ['santos', 'algeciras']],
    ['close enough to take each other apart at a street zoom', [algeciras, tangerMed], 12, ['algeciras', 'tangerMed']],
  ])('%s', (_, markers, zoom, controls) => {
    expect([...markerControls(markers, zoom, phoneSides)].sort()).toEqual([...controls].sort());
  });

  it('lets a covered place cover nothing: the place under it is a control while no control covers it', () => {
    // Three places 20 pixels apart from south to north at zoom 3: each overlaps only its neighbours.
    const step = 20 / ((256 * 2 ** 3) / 360);
    const markers = [place('north', 2 * step, 0), place('middle', step, 0), place('south', 0, 0)];

    expect([...markerControls(markers, 3, () => 29)].sort()).toEqual(['north', 'south']);
  });
});

describe('targetSide', () => {
  it.each([
    ['a picture smaller than a finger', 16.7, minimumTargetSide],
    ['a picture as large as the minimum', 24, 24],
    ['a larger picture', 57.1, 57.1],
  ])('is the picture side for %s, at least the minimum', (_, picture, side) => {
    expect(targetSide(picture)).toBe(side);
  });
});
