import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import MapView, { Polyline, PROVIDER_GOOGLE, type Camera, type EdgePadding } from 'react-native-maps';

import { PreLoad } from '@/controllers/PreLoad';
import type { LatLng } from '@/models/latLng';
import { useScreenReaderEnabled } from '@/platform/screenReader';
import { MapController } from '../controllers/MapController';
import type { GoogleMapController } from '../map/googleMapController';
import {
  horizontalMapPadding,
  initialCameraTarget,
  initialZoom,
  mapMarkers,
  markerName,
  routeLines,
  routeLineStyle,
  type MapComponentProps,
} from '../map/mapContent';
import { PictureMarker } from './PictureMarker';

const coordinate = ({ latitude, longitude }: LatLng) => ({ latitude, longitude });

const imageCentre = { x: 0.5, y: 0.5 };
const imageTopCentre = { x: 0.5, y: 0 };
const mapPadding: EdgePadding = { top: 0, right: horizontalMapPadding, bottom: 0, left: horizontalMapPadding };

/**
 * Google Maps for Android measures patterns in screen pixels. react-native-maps passes only dashes and
 * gaps (and turns every dash into a dot when the cap is round, hence the butt cap), so the dot is a dash
 * as long as the line is wide, with no gap before the next dash.
 * On iOS react-native-maps builds the pattern from style spans measured in metres along the line, which
 * for an ocean route means hundreds of thousands of spans and a frozen map; there the line is solid.
 */
function routeDashPattern(): number[] | undefined {
  if (Platform.OS !== 'android') return undefined;
  const dot = PixelRatio.getPixelSizeForLayoutSize(routeLineStyle.width);
  return [routeLineStyle.dashLength, routeLineStyle.gapLength, dot, 0];
}

/** The route map: dashed route lines, a marker per place and one for the container's position. */
export const MapComponent = observer(function MapComponent({ onPinTap }: MapComponentProps) {
  const { containerModel } = MapController.to;
  const { localizationMarkerBitmap, shipIconBitmap } = PreLoad.to;
  const mapView = useRef<MapView>(null);
  const screenReader = useScreenReaderEnabled();
  // Read once: later models do not move the camera; the controller does, through the map controller.
  const [initialCamera] = useState<Camera>(() => ({
    center: coordinate(initialCameraTarget(containerModel)),
    zoom: initialZoom,
    heading: 0,
    pitch: 0,
  }));

  const onMapReady = useCallback(() => {
    const controller: GoogleMapController = {
      moveCamera: (target) => mapView.current?.setCamera({ center: coordinate(target) }),
    };
    MapController.to.mapCreated(controller);
  }, []);

  const dashPattern = routeDashPattern();

  return (
    <MapView
      ref={mapView}
      testID="map-view"
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={initialCamera}
      mapType="standard"
      mapPadding={mapPadding}
      showsCompass
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      liteMode={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      onMapReady={onMapReady}
    >
      {routeLines(containerModel).map((line) => (
        <Polyline
          key={line.id}
          testID={`route-line-${line.id}`}
          coordinates={line.points.map(coordinate)}
          strokeColor={routeLineStyle.color}
          strokeWidth={routeLineStyle.width}
          lineDashPattern={dashPattern}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          zIndex={0}
          tappable={false}
        />
      ))}
      {mapMarkers(containerModel).map((marker) => (
        <PictureMarker
          key={marker.id}
          testID={`map-marker-${marker.id}`}
          identifier={marker.id}
          coordinate={coordinate(marker.position)}
          picture={marker.kind === 'pin' ? shipIconBitmap : localizationMarkerBitmap}
          anchor={imageCentre}
          calloutAnchor={imageTopCentre}
          // Google Maps gives the screen reader a marker's title, not the view's label, and shows
          // the title in an info window when the marker is tapped. The pin opens the timeline
          // instead of an info window, so it bears its name only while a screen reader runs.
          title={marker.kind === 'location' || screenReader ? markerName(marker) : undefined}
          onPress={marker.kind === 'pin' ? onPinTap : undefined}
          accessible
          accessibilityRole="button"
          accessibilityLabel={markerName(marker)}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
        />
      ))}
    </MapView>
  );
});
