import { Marker, type MapMarkerProps } from 'react-native-maps';

import type { MarkerBitmap } from '@/utils/markerBitmap';

export interface PictureMarkerProps extends Omit<MapMarkerProps, 'image' | 'icon' | 'children' | 'tracksViewChanges'> {
  /** What the marker shows; without one it is the map's default marker. */
  readonly picture: MarkerBitmap | undefined;
}

/**
 * A map marker that shows a picture made from PNG bytes. On Android react-native-maps loads the
 * marker's `image` itself (Fresco takes the data URI) and draws it one image pixel per device pixel.
 */
export function PictureMarker({ picture, ...marker }: PictureMarkerProps) {
  return <Marker {...marker} image={picture === undefined ? undefined : { uri: picture.uri }} />;
}
