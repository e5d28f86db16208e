import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PreLoad } from '@/controllers/PreLoad';
import { LazyModule } from '@/navigation/lazyModule';
import { onConnectivityChanged } from '@/platform/connectivity';
import { MapController } from '../controllers/MapController';
import { outsideWorldColor, type MapComponentProps } from '../map/mapContent';
import { PinPreview } from './PinPreview';

/**
 * Leaflet and the world map: a chunk of their own, so that the screen and its card are drawn as
 * soon as the answer is there, without waiting for the map's code. It is asked for once the screen
 * has been drawn, its pin's picture on the screen if it shows one (see PinPreview): on a slow link
 * its bytes would hold back the screen's, and a later visit has it from the service worker at once.
 */
const leafletMap = new LazyModule(() => import('./MapComponent'));
const loadMap = (): void => void leafletMap.load().catch(() => undefined);

/** The route map on the web, once its code has come; until then the colour around the world and the pin. */
export const RouteMap = observer(function RouteMap(props: MapComponentProps) {
  const status = leafletMap.status;
  const showsPin = MapController.to.containerModel?.pin !== undefined && PreLoad.to.shipIconBitmap !== undefined;
  useEffect(() => {
    if (status.kind === 'notLoaded') {
      if (showsPin) return undefined;
      // In the frame after the one that puts the screen on the screen.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(loadMap);
      });
      return () => cancelAnimationFrame(frame);
    }
    if (status.kind !== 'failed') return undefined;
    // Code that could not come (the network lost on a first visit) is asked for again when it returns.
    return onConnectivityChanged((type) => {
      if (type !== undefined && type !== 'none') loadMap();
    });
  }, [status.kind, showsPin]);
  if (status.kind === 'loaded') return <status.module.MapComponent {...props} />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.waiting]} testID="map-waiting">
      <PinPreview onShown={loadMap} />
    </View>
  );
});

const styles = StyleSheet.create({
  waiting: { backgroundColor: outsideWorldColor },
});

// Held to its phone twin: the type checker fails when the two offer different exports.
({ RouteMap }) satisfies typeof import('./RouteMap');
