import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyModule } from '@/navigation/lazyModule';
import { onConnectivityChanged } from '@/platform/connectivity';
import { outsideWorldColor, type MapComponentProps } from '../map/mapContent';

/**
 * Leaflet and the world map: a chunk of their own, so that the screen and its card are drawn as
 * soon as the answer is there, without waiting for the map's code. It is loaded as soon as the
 * screen's own code runs (on the entry screen, while it is idle), so that a screen opened later
 * draws its map in its first commit.
 */
const leafletMap = new LazyModule(() => import('./MapComponent'));
void leafletMap.load().catch(() => undefined);

/** The route map on the web, once its code has come; until then the colour around the world. */
export const RouteMap = observer(function RouteMap(props: MapComponentProps) {
  const status = leafletMap.status;
  useEffect(() => {
    if (status.kind === 'notLoaded') void leafletMap.load().catch(() => undefined);
    if (status.kind !== 'failed') return undefined;
    // Code that could not come (the network lost on a first visit) is asked for again when it returns.
    return onConnectivityChanged((type) => {
      if (type !== undefined && type !== 'none') void leafletMap.load().catch(() => undefined);
    });
  }, [status.kind]);
  if (status.kind === 'loaded') return <status.module.MapComponent {...props} />;
  return <View style={[StyleSheet.absoluteFill, styles.waiting]} testID="map-waiting" />;
});

const styles = StyleSheet.create({
  waiting: { backgroundColor: outsideWorldColor },
});

// Held to its phone twin: the type checker fails when the two offer different exports.
({ RouteMap }) satisfies typeof import('./RouteMap');
