import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { PixelRatio, StyleSheet, unstable_createElement } from 'react-native';

import { PreLoad } from '@/controllers/PreLoad';
import { MapController } from '../controllers/MapController';

/**
 * The web map's current-position picture, drawn where the map will draw its pin, for the moments
 * before the map is made: the map's code and the world map come in a chunk of their own, after the
 * card. The map opens at the pin, or moves there once the answer is in, so the pin lies at the
 * centre of the view. A picture only: the map's own pin is the control, with the name.
 */
export const PinPreview = observer(function PinPreview({ onShown }: { readonly onShown?: () => void }) {
  const pin = MapController.to.containerModel?.pin;
  const picture = PreLoad.to.shipIconBitmap;
  // The browser decodes the picture on its own time; it is on the screen in the frame after that.
  const shown = useCallback(
    (image: HTMLImageElement | null) => {
      if (image === null || onShown === undefined) return;
      image.decode().then(
        () => requestAnimationFrame(() => requestAnimationFrame(onShown)),
        () => onShown(),
      );
    },
    [onShown],
  );
  if (pin === undefined || picture === undefined) return null;
  // As the map's marker: one image pixel per device pixel, centred on the point.
  const scale = PixelRatio.get();
  const width = picture.width / scale;
  const height = picture.height / scale;
  return unstable_createElement('img', {
    ref: shown,
    src: picture.uri,
    alt: '',
    draggable: false,
    'aria-hidden': true,
    testID: 'map-pin-preview',
    style: [styles.pin, { width, height, marginLeft: -width / 2, marginTop: -height / 2 }],
  });
});

const styles = StyleSheet.create({
  pin: { position: 'absolute', left: '50%', top: '50%', pointerEvents: 'none' },
});
