import 'leaflet/dist/leaflet.css';

import type { LatLngTuple, LeafletEvent, Map as LeafletMap, Path, PathOptions } from 'leaflet';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GeoJSON, MapContainer, Marker, Polyline, Popup, TileLayer, useMap } from 'react-leaflet';

import { config } from '../../../config';
import { PreLoad } from '../../../controllers/PreLoad';
import type { MarkerBitmap } from '../../../utils/markerBitmap';
import { MapController } from '../controllers/MapController';
import type { GoogleMapController } from './googleMapController';
import { markerIcon } from './leafletMarkerIcon';
import {
  horizontalMapPadding,
  initialCameraTarget,
  initialZoom,
  mapMarkers,
  routeLines,
  routeLineStyle,
  type MapComponentProps,
  type MapMarker,
} from './mapContent';
import { worldBasemap } from './worldBasemap';
import { continuousLongitudes, worldCopyOffsets } from './worldWrap';

const outsideWorldColor = '#e5e3df';
const oceanStyle: PathOptions = { stroke: false, fillColor: '#aadaff', fillOpacity: 1 };
const landStyle: PathOptions = { color: '#c5d8c0', weight: 0.6, fillColor: '#f2efe9', fillOpacity: 1 };

/** 256-pixel world tiles, the same scale as Google Maps' zoom levels. */
const worldWidthAtZoom0 = 256;

/**
 * Zoom 1 shows every longitude once the view is as wide as the world at that zoom; narrower views,
 * such as a phone's, open one level further out so that the whole world still shows.
 */
function openingZoom(viewWidth: number): number {
  const worldWidth = worldWidthAtZoom0 * 2 ** initialZoom;
  return viewWidth - 2 * horizontalMapPadding >= worldWidth ? initialZoom : initialZoom - 1;
}

// The dot comes straight after the gap and before the next dash, as long as the line is wide.
const routeDashArray = [routeLineStyle.dashLength, routeLineStyle.gapLength, routeLineStyle.width, 0].join(' ');

const routePathOptions = (className: string): PathOptions => ({
  color: routeLineStyle.color,
  weight: routeLineStyle.width,
  dashArray: routeDashArray,
  lineCap: 'butt',
  lineJoin: 'miter',
  interactive: false,
  className,
});

/** Runs once the Leaflet map exists. */
function MapReady({ onReady }: { readonly onReady: (map: LeafletMap) => void }) {
  const map = useMap();
  useLayoutEffect(() => onReady(map), [map, onReady]);
  return null;
}

function Basemap() {
  if (config.mapTileUrl !== '') return <TileLayer url={config.mapTileUrl} />;
  const { ocean, land } = worldBasemap();
  return (
    <>
      <GeoJSON data={ocean} style={oceanStyle} interactive={false} />
      <GeoJSON data={land} style={landStyle} interactive={false} attribution="Natural Earth" />
    </>
  );
}

interface MarkerLayerProps {
  readonly marker: MapMarker;
  readonly bitmap: MarkerBitmap | undefined;
  readonly offset: number;
  readonly onPinTap: () => void;
}

function MarkerLayer({ marker, bitmap, offset, onPinTap }: MarkerLayerProps) {
  // Only the marker in the central world carries the id; its copies in the neighbouring worlds do not.
  const icon = useMemo(
    () =>
      markerIcon(
        bitmap,
        offset === 0
          ? { className: 'map-marker', attributes: { 'data-marker-id': marker.id } }
          : { className: 'map-marker-copy', attributes: {} },
      ),
    [bitmap, offset, marker.id],
  );
  const position = useMemo<LatLngTuple>(
    () => [marker.position.latitude, marker.position.longitude + offset],
    [marker.position, offset],
  );
  const eventHandlers = useMemo(() => (marker.kind === 'pin' ? { click: onPinTap } : {}), [marker.kind, onPinTap]);
  const title = marker.kind === 'location' ? marker.title : undefined;
  return (
    <Marker position={position} icon={icon} eventHandlers={eventHandlers}>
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
  const { containerModel } = MapController.to;
  const { localizationMarkerBitmap, shipIconBitmap } = PreLoad.to;
  // Read once: later models do not move the camera; the controller does, through the map controller.
  const [center] = useState<LatLngTuple>(() => {
    const { latitude, longitude } = initialCameraTarget(containerModel);
    return [latitude, longitude];
  });

  const onReady = useCallback((map: LeafletMap) => {
    map.setZoom(openingZoom(map.getSize().x), { animate: false });
    map.attributionControl.setPrefix(false);
    map.attributionControl.getContainer()?.style.setProperty('margin-right', `${horizontalMapPadding}px`);
    const controller: GoogleMapController = {
      moveCamera: (target) => {
        map.setView([target.latitude, target.longitude], map.getZoom(), { animate: false });
      },
    };
    MapController.to.googleMapController = controller;
  }, []);

  // Each segment takes the short way, across the antimeridian when that is shorter, as on Google Maps.
  const lines = useMemo(
    () =>
      routeLines(containerModel).map(({ id, points }) => {
        const longitudes = continuousLongitudes(points.map((point) => point.longitude));
        return { id, positions: points.map((point, i): LatLngTuple => [point.latitude, longitudes[i] ?? 0]) };
      }),
    [containerModel],
  );
  const markers = mapMarkers(containerModel);

  return (
    <View testID="map-view" style={StyleSheet.absoluteFill}>
      <MapContainer
        center={center}
        zoom={initialZoom}
        zoomControl={false}
        worldCopyJump
        style={{ width: '100%', height: '100%', backgroundColor: outsideWorldColor }}
      >
        <MapReady onReady={onReady} />
        <Basemap />
        {worldCopyOffsets.flatMap((offset) =>
          lines.map(({ id, positions }) => (
            <RouteLineLayer key={`${id}@${offset}`} id={id} positions={positions} offset={offset} />
          )),
        )}
        {worldCopyOffsets.flatMap((offset) =>
          markers.map((marker) => (
            <MarkerLayer
              key={`${marker.id}@${offset}`}
              marker={marker}
              bitmap={marker.kind === 'pin' ? shipIconBitmap : localizationMarkerBitmap}
              offset={offset}
              onPinTap={onPinTap}
            />
          )),
        )}
      </MapContainer>
    </View>
  );
});
