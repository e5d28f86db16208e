/*
 * Runs the basemap layer on real Leaflet maps and checks that its SVG shows places where Leaflet
 * itself puts them. `drawnAt` works out a place's position from the drawing's view box, group
 * transform and CSS transform, and `expectDrawnWhereLeafletPlaces` compares that with Leaflet's
 * own answer. The tests take this through zooms, pans, an unfinished drag and a zoom animation,
 * then remove the layer.
 */
import { DomUtil, latLng, map as leafletMap, point, type LatLng, type Map as LeafletMap, type Point } from 'leaflet';

import { worldPixel } from '../webMercator';
import { WorldBasemapLayer } from '../worldBasemapLayer';

function mapOfSize(width: number, height: number): LeafletMap {
  const container = document.createElement('div');
  // Leaflet takes the map's size from these two properties and remembers it, so they are set
  // before the map is made.
  Object.defineProperty(container, 'clientWidth', { value: width });
  Object.defineProperty(container, 'clientHeight', { value: height });
  document.body.append(container);
  return leafletMap(container, { center: [10, 20], zoom: 2 });
}

const svgOf = (map: LeafletMap) => map.getPane('tilePane')?.querySelector('svg') ?? null;

/** The numbers of an attribute or style, without its function names and units. */
function numbers(text: string | null | undefined): number[] {
  // The `3d` of `translate3d` goes with the name, or its 3 would be read as the first number.
  // `translate3d(10px, 20px, 0) scale(2)` gives 10, 20, 0, 2.
  return [...(text?.replace(/[a-z]+(?:3d)?/gi, ' ').match(/-?\d+(?:\.\d+)?/g) ?? [])].map(Number);
}

/** Where the drawing shows `place`, in layer points, reading its attributes as a browser would. */
function drawnAt(map: LeafletMap, place: LatLng): Point {
  const svg = svgOf(map);
  if (svg === null) throw new Error('no drawing');
  const [viewBoxX = 0, viewBoxY = 0] = numbers(svg.getAttribute('viewBox'));
  const [translateX = 0, translateY = 0, scale = 1] = numbers(svg.querySelector('g')?.getAttribute('transform'));
  const [x, y] = worldPixel(place.lng, place.lat);
  // World pixels go through the group's scale and shift first, then the view box's origin is taken
  // off, giving a position within the drawing.
  const inside = point(x * scale + translateX - viewBoxX, y * scale + translateY - viewBoxY);
  // The drawing is placed by a CSS transform, translate3d(…px, …px, 0) with a scale while a zoom runs.
  const [offsetX = 0, offsetY = 0, , cssScale = 1] = numbers(svg.style.transform);
  return point(offsetX + inside.x * cssScale, offsetY + inside.y * cssScale);
}

const places = [latLng(-23.96, -46.33), latLng(51.95, 4.14), latLng(1.26, 103.84), latLng(64.1, -170)];

function expectDrawnWhereLeafletPlaces(map: LeafletMap, expected = (place: LatLng) => map.latLngToLayerPoint(place)) {
  for (const place of places) {
    const drawn = drawnAt(map, place);
    const placed = expected(place);
    // Zero digits allow a difference of under half a pixel.
    expect([drawn.x, drawn.y]).toEqual([expect.closeTo(placed.x, 0), expect.closeTo(placed.y, 0)]);
  }
}

describe('WorldBasemapLayer', () => {
  it('draws each place where Leaflet places it, after zooms and pans of every size', () => {
    const map = mapOfSize(412, 860);
    new WorldBasemapLayer().addTo(map);
    expectDrawnWhereLeafletPlaces(map);

    // Without animation the new view is in place when the call returns, so it can be checked at
    // once.
    map.setZoom(5, { animate: false });
    expectDrawnWhereLeafletPlaces(map);
    map.panBy([150, -90], { animate: false });
    expectDrawnWhereLeafletPlaces(map);
    map.setView([60, -120], 0.5, { animate: false });
    expectDrawnWhereLeafletPlaces(map);
  });

  it('moves its drawing along a drag that leaves the drawn area, before the drag ends', () => {
    const map = mapOfSize(412, 860);
    new WorldBasemapLayer().addTo(map);
    const svg = svgOf(map);
    const before = svg?.getAttribute('viewBox');
    // A drag moves the map's pane and fires `move`; `moveend` comes only when it ends.
    const pane = map.getPane('mapPane') as HTMLElement;
    // Moves the pane by hand, so that `moveend` never fires and only the `move` handler can update
    // the drawing.
    DomUtil.setPosition(pane, DomUtil.getPosition(pane).add([100, 0]));
    map.fire('move');
    // A short drag stays within what is already drawn, so nothing is redrawn.
    expect(svg?.getAttribute('viewBox')).toBe(before);
    DomUtil.setPosition(pane, DomUtil.getPosition(pane).add([300, 0]));
    map.fire('move');
    // The pane is now 400 pixels from where it began, beyond the drawn area, so the view box has
    // to change.
    expect(svg?.getAttribute('viewBox')).not.toBe(before);
    expectDrawnWhereLeafletPlaces(map);
  });

  it('follows a zoom animation as Leaflet moves its markers', () => {
    const map = mapOfSize(412, 860);
    new WorldBasemapLayer().addTo(map);
    // After a pan the map's pane is off its origin, which the animation has to take into account.
    map.panBy([120, 40], { animate: false });
    const center = latLng(30, 10);
    const zoom = 4;
    // Fired by hand, this leaves the map's own zoom at 2. `latLngToLayerPoint` would still give
    // the old places.
    map.fire('zoomanim', { center, zoom, noUpdate: false });
    // Leaflet's internal method for where a place will lie at the animation's target zoom and
    // centre, missing from its public types.
    const internals = map as unknown as { _latLngToNewLayerPoint(place: LatLng, zoom: number, center: LatLng): Point };
    expectDrawnWhereLeafletPlaces(map, (place) => internals._latLngToNewLayerPoint(place, zoom, center));
  });

  it('leaves the page with its map layer and credits Natural Earth', () => {
    const map = mapOfSize(412, 860);
    const layer = new WorldBasemapLayer().addTo(map);
    expect(layer.getAttribution?.()).toBe('Natural Earth');
    expect(svgOf(map)).not.toBeNull();
    layer.remove();
    expect(svgOf(map)).toBeNull();
    // A zoom after removal must not throw, as it could if the layer's listeners were still
    // attached.
    map.setZoom(3, { animate: false });
  });
});
