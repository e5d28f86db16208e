import {
  type LatLngTuple,
  type LeafletEvent,
  type LeafletKeyboardEvent,
  type Marker as LeafletMarker,
  type Map as LeafletMap,
  type Path,
  type PolylineOptions,
  type ZoomAnimEvent,
} from 'leaflet';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Marker, Polyline, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { config } from '@/config';
import { PreLoad } from '@/controllers/PreLoad';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr } from '@/translation/translator';
import type { MarkerBitmap } from '@/utils/markerBitmap';
import { MapController } from '../controllers/MapController';
import type { GoogleMapController } from '../map/googleMapController';
import { markerIcon, markerTargetSide } from '../map/leafletMarkerIcon';
import {
  horizontalMapPadding,
  initialCameraTarget,
  initialZoom,
  mapMarkers,
  markerName,
  outsideWorldColor,
  routeLines,
  routeLineStyle,
  type MapComponentProps,
  type MapMarker,
} from '../map/mapContent';
import { installLeafletStyles } from '../map/leafletStyleSheet';
import { markerControls } from '../map/markerTargets';
import { WorldBasemapLayer } from '../map/worldBasemapLayer';
import { simplifyForZoom } from '../map/zoomSimplification';
import { continuousLongitudes, worldCopyOffsets } from '../map/worldWrap';
import { PinPreview } from './PinPreview';

// Lines come simplified for the zoom already (see zoomSimplification), finer than Leaflet would
// simplify them, so Leaflet need not do it again.
const presimplified = 0;

installLeafletStyles();

// The dot comes straight after the gap and before the next dash, as long as the line is wide.
const routeDashArray = [routeLineStyle.dashLength, routeLineStyle.gapLength, routeLineStyle.width, 0].join(' ');

const routePathOptions = (className: string): PolylineOptions => ({
  color: routeLineStyle.color,
  weight: routeLineStyle.width,
  dashArray: routeDashArray,
  lineCap: 'butt',
  lineJoin: 'miter',
  interactive: false,
  smoothFactor: presimplified,
  className,
});

/**
 * True once the screen has drawn its first `frames` frames. Leaflet lays out the world map in one
 * go; made after those, it does not hold back the card, which comes in the slide's first frames.
 */
function useFramesDrawn(frames: number): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let left = frames;
    let request = 0;
    const next = () => {
      left -= 1;
      if (left > 0) request = requestAnimationFrame(next);
      else setDrawn(true);
    };
    request = requestAnimationFrame(next);
    return () => cancelAnimationFrame(request);
  }, [frames]);
  return drawn;
}

/** Runs once the Leaflet map exists. */
function MapReady({ onReady }: { readonly onReady: (map: LeafletMap) => void }) {
  const map = useMap();
  useLayoutEffect(() => onReady(map), [map, onReady]);
  return null;
}

/** Follows the map's zoom, from the start of a zoom animation on, in whole levels rounded up. */
function ZoomWatcher({ onZoom }: { readonly onZoom: (zoom: number) => void }) {
  const map = useMapEvents({
    zoomanim: (event: ZoomAnimEvent) => onZoom(Math.ceil(event.zoom)),
    zoomend: () => onZoom(Math.ceil(map.getZoom())),
  });
  return null;
}

/** The offline world map, in the map's first paint. */
function WorldBasemap() {
  const map = useMap();
  useLayoutEffect(() => {
    const layer = new WorldBasemapLayer().addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}

const pinZIndexOffset = 1000;

interface MarkerLayerProps {
  readonly marker: MapMarker;
  readonly bitmap: MarkerBitmap | undefined;
  readonly offset: number;
  /** Whether the marker is a control of its own, not covered by one drawn above it (see markerControls). */
  readonly control: boolean;
  readonly onPinTap: () => void;
  /** Runs once Leaflet has put the marker's element into the map. */
  readonly onAdd?: () => void;
}

function MarkerLayer({ marker, bitmap, offset, control, onPinTap, onAdd }: MarkerLayerProps) {
  const central = offset === 0;
  // Only the marker in the central world carries the id and is a control for the keyboard and
  // screen readers; its copies in the neighbouring worlds repeat it for the eye and the pointer. A
  // covered marker is a part of the picture of the one above it, in every world.
  const named = central && control;
  const name = named ? markerName(marker) : undefined;
  const icon = useMemo(
    () =>
      markerIcon(
        bitmap,
        central
          ? {
              className: control ? 'map-marker' : 'map-marker map-marker-covered',
              attributes: {
                'data-marker-id': marker.id,
                ...(name === undefined ? {} : { 'aria-label': name }),
                ...(control ? {} : { 'aria-hidden': 'true' }),
              },
            }
          : { className: 'map-marker-copy', attributes: { 'aria-hidden': 'true' } },
      ),
    [bitmap, central, control, marker.id, name],
  );
  const position = useMemo<LatLngTuple>(
    () => [marker.position.latitude, marker.position.longitude + offset],
    [marker.position, offset],
  );
  const eventHandlers = useMemo(() => {
    const click = { ...(marker.kind === 'pin' ? { click: onPinTap } : {}), ...(onAdd ? { add: onAdd } : {}) };
    if (!named) return click;
    // A marker that Tab reaches is a button, so Enter and Space press it as a click would.
    const keydown = (event: LeafletKeyboardEvent) => {
      if (event.originalEvent.key !== 'Enter' && event.originalEvent.key !== ' ') return;
      event.originalEvent.preventDefault();
      if (marker.kind === 'pin') onPinTap();
      else (event.target as LeafletMarker).togglePopup();
    };
    return { ...click, keydown };
  }, [named, marker.kind, onPinTap, onAdd]);
  const title = marker.kind === 'location' && control ? marker.title : undefined;
  // Leaflet stacks markers by latitude; the pin comes last, as on Google Maps, so it stays on top
  // of a place at the same spot and remains tappable.
  const zIndexOffset = marker.kind === 'pin' ? pinZIndexOffset : 0;
  return (
    <Marker
      position={position}
      icon={icon}
      eventHandlers={eventHandlers}
      zIndexOffset={zIndexOffset}
      keyboard={named}
      interactive={control}
      alt={name ?? ''}
    >
      {title === undefined ? null : <Popup closeButton={false}>{title}</Popup>}
    </Marker>
  );
}

interface RouteLineLayerProps {
  readonly id: string;
  readonly positions: readonly LatLngTuple[];
  readonly offset: number;
}

const centralRoutePathOptions = routePathOptions('route-line');
const copyRoutePathOptions = routePathOptions('route-line-copy');

function RouteLineLayer({ id, positions, offset }: RouteLineLayerProps) {
  const shifted = useMemo(() => positions.map(([lat, lng]): LatLngTuple => [lat, lng + offset]), [positions, offset]);
  // As with markers, only the line in the central world carries the id.
  const eventHandlers = useMemo(
    () =>
      offset === 0
        ? { add: (event: LeafletEvent) => (event.target as Path).getElement()?.setAttribute('data-polyline-id', id) }
        : {},
    [id, offset],
  );
  return (
    // Leaflet reads the class name only when it creates the path, so the options are creation props.
    <Polyline
      positions={shifted}
      {...(offset === 0 ? centralRoutePathOptions : copyRoutePathOptions)}
      eventHandlers={eventHandlers}
    />
  );
}

/** The route map on the web: Leaflet over an offline world map, or over tiles when a tile address is set. */
export const MapComponent = observer(function MapComponent({ onPinTap }: MapComponentProps) {
  // The card and the rest of the screen are drawn first; the markers and lines of a long journey
  // follow in a render of their own that yields to the browser, so they never hold the card back.
  const containerModel = useDeferredValue(MapController.to.containerModel);
  const { localizationMarkerBitmap, shipIconBitmap } = PreLoad.to;
  // Read once: later models do not move the camera; the controller does, through the map controller.
  const [center] = useState<LatLngTuple>(() => {
    const { latitude, longitude } = initialCameraTarget(containerModel);
    return [latitude, longitude];
  });

  // Leaflet's zoom levels are Google Maps' (a world 256 pixels wide at zoom 0), so the map opens at
  // the phone map's zoom, whatever the width of the view. It is made once the view has been laid
  // out: Leaflet measures its container when it is made, and again only when the window resizes.
  // By then the screen's load has gone out, and its answer may already have come.
  const [zoom, setZoom] = useState(initialZoom);
  const [laidOut, setLaidOut] = useState(false);
  const onLayout = useCallback(() => setLaidOut(true), []);

  // Nothing of the map is made before the screen's first frames, its lines included.
  const made = useFramesDrawn(3);
  // Until the map's own pin is in, the screen shows the pin's picture where the map puts it.
  const [pinDrawn, setPinDrawn] = useState(false);
  const onPinDrawn = useCallback(() => setPinDrawn(true), []);

  const onReady = useCallback((map: LeafletMap) => {
    map.attributionControl.setPrefix(false);
    map.attributionControl.getContainer()?.style.setProperty('margin-right', `${horizontalMapPadding}px`);
    const controller: GoogleMapController = {
      moveCamera: (target) => {
        map.setView([target.latitude, target.longitude], map.getZoom(), { animate: false });
      },
    };
    MapController.to.mapCreated(controller);
  }, []);

  // Each segment takes the short way, across the antimeridian when that is shorter, as on Google Maps.
  const fullLines = useMemo(
    () =>
      (made ? routeLines(containerModel) : []).map(({ id, points }) => {
        const longitudes = continuousLongitudes(points.map((point) => point.longitude));
        return { id, positions: points.map((point, i): LatLngTuple => [point.latitude, longitudes[i] ?? 0]) };
      }),
    [containerModel, made],
  );
  const lines = useMemo(
    () => fullLines.map(({ id, positions }) => ({ id, positions: simplifyForZoom(positions, zoom) })),
    [fullLines, zoom],
  );
  const markers = mapMarkers(containerModel);
  const bitmapOf = (marker: MapMarker) => (marker.kind === 'pin' ? shipIconBitmap : localizationMarkerBitmap);
  const controls = markerControls(markers, zoom, (marker) => markerTargetSide(bitmapOf(marker)));

  return (
    <View
      testID="map-view"
      role="region"
      accessibilityLabel={tr(TxtAccessibility.map)}
      style={[StyleSheet.absoluteFill, styles.map]}
      onLayout={onLayout}
    >
      {laidOut && made && (
        <MapContainer
          center={center}
          zoom={initialZoom}
          zoomControl={false}
          worldCopyJump
          style={{ width: '100%', height: '100%', backgroundColor: outsideWorldColor }}
        >
          <MapReady onReady={onReady} />
          <ZoomWatcher onZoom={setZoom} />
          {config.mapTileUrl === '' ? <WorldBasemap /> : <TileLayer url={config.mapTileUrl} />}
          {worldCopyOffsets.flatMap((offset) =>
            lines.map(({ id, positions }) => (
              <RouteLineLayer key={`${id}@${offset}`} id={id} positions={positions} offset={offset} />
            )),
          )}
          {worldCopyOffsets.flatMap((offset) =>
            markers.map((marker) => (
              <MarkerLayer
                // Leaflet reads whether a marker takes taps and keys only when it makes it.
                key={`${marker.id}@${offset}${controls.has(marker.id) ? '' : ':covered'}`}
                marker={marker}
                bitmap={bitmapOf(marker)}
                offset={offset}
                control={controls.has(marker.id)}
                onPinTap={onPinTap}
                {...(marker.kind === 'pin' && offset === 0 ? { onAdd: onPinDrawn } : {})}
              />
            )),
          )}
        </MapContainer>
      )}
      {!pinDrawn && <PinPreview />}
    </View>
  );
});

const styles = StyleSheet.create({
  // The colour around the world, also for the moment before the map is made.
  map: { backgroundColor: outsideWorldColor },
});

// Held to its phone twin: the type checker fails when the two offer different exports.
({ MapComponent }) satisfies typeof import('./MapComponent');
