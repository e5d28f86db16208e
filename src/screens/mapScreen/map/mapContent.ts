import { Palette, toColor } from '@/colors';
import type { ContainerModel } from '@/models/containerModel';
import { LatLng } from '@/models/latLng';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr } from '@/translation/translator';

/** The one interface of both map implementations. */
export interface MapComponentProps {
  /** Runs when the current-position marker is tapped. */
  readonly onPinTap: () => void;
}

/** Where the map opens while no result with a pin is known yet. */
export const defaultCameraTarget = new LatLng(-23.601276, -46.666185);
/** The whole world. */
export const initialZoom = 1;
/** The web map's colour around the world, also while the map is not made yet. */
export const outsideWorldColor = '#e5e3df';
/** Logical pixels by which the map's own controls are kept off the left and right edges. */
export const horizontalMapPadding = 20;

export const pinMarkerId = '1234432';

export const routeLineStyle = {
  color: toColor(Palette.black54),
  width: 2,
  /** The pattern, repeated along the line: dash, gap, then a dot as long as the line is wide. */
  dashLength: 8,
  gapLength: 15,
} as const;

export type MapMarker =
  | { readonly kind: 'location'; readonly id: string; readonly position: LatLng; readonly title?: string }
  | { readonly kind: 'pin'; readonly id: typeof pinMarkerId; readonly position: LatLng };

export interface RouteLine {
  readonly id: string;
  readonly points: readonly LatLng[];
}

export function initialCameraTarget(model: ContainerModel | undefined): LatLng {
  return model?.pin ?? defaultCameraTarget;
}

/** A marker per location, in list order, then the current position when there is one. */
export function mapMarkers(model: ContainerModel | undefined): readonly MapMarker[] {
  if (model === undefined) return [];
  const markers: MapMarker[] = model.locations.map((location, index) => ({
    kind: 'location',
    id: String(index),
    position: location.latLng,
    // An empty name would open an empty info window.
    title: location.name === '' ? undefined : location.name,
  }));
  if (model.pin !== undefined) markers.push({ kind: 'pin', id: pinMarkerId, position: model.pin });
  return markers;
}

/** What a screen reader calls the marker: the place's name, or the container's current position. */
export function markerName(marker: MapMarker): string | undefined {
  return marker.kind === 'pin' ? tr(TxtAccessibility.currentPosition) : marker.title;
}

export function routeLines(model: ContainerModel | undefined): readonly RouteLine[] {
  return model === undefined ? [] : model.paths.map((points, index) => ({ id: String(index), points }));
}
