import { useRef, useState } from 'react';
import { Image, PixelRatio } from 'react-native';
import { Marker, type MapMarker } from 'react-native-maps';

import type { PictureMarkerProps } from './PictureMarker';

/**
 * A map marker that shows a picture made from PNG bytes. On iOS react-native-maps would load the
 * marker's `image` through the bridge, which React Native's new architecture no longer has: the
 * marker would stay empty and could not be tapped. So the picture is the marker's child, which
 * React Native's own image view loads and Google Maps draws as the marker, one image pixel per
 * device pixel as an `image` is shown. The map redraws a marker that tracks its view every frame,
 * so tracking ends once the picture has loaded, after one more redraw that takes it in.
 */
export function PictureMarker({ picture, testID, ...marker }: PictureMarkerProps) {
  const markerRef = useRef<MapMarker>(null);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const loading = picture !== undefined && picture.uri !== loadedUri;

  return (
    <Marker ref={markerRef} testID={testID} {...marker} tracksViewChanges={loading}>
      {picture !== undefined && (
        <Image
          testID={testID === undefined ? undefined : `${testID}-picture`}
          source={{ uri: picture.uri }}
          style={{ width: picture.width / PixelRatio.get(), height: picture.height / PixelRatio.get() }}
          onLoad={() => {
            markerRef.current?.redraw();
            setLoadedUri(picture.uri);
          }}
        />
      )}
    </Marker>
  );
}

// Held to its twin: the type checker fails when the two offer different exports.
({ PictureMarker }) satisfies typeof import('./PictureMarker');
