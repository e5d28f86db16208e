import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette, toColor } from '@/colors';
import { CircularProgressIndicator } from '@/components/CircularProgressIndicator';
import { ErrorPanel } from '@/components/ErrorPanel';
import { checkConnectivity, onConnectivityChanged, type ConnectionType } from '@/platform/connectivity';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { Txt } from '@/translation/constants';
import { tr } from '@/translation/translator';
import { goBack, type RootStackParamList, type Routes } from './routes';
import { trackingScreenCode } from './trackingScreenCode';

/**
 * Gets the tracking screen ready for `number` during the pause before it opens: its code (on the
 * web a chunk of its own, normally fetched already) and its first request. A chunk that cannot be
 * loaded is the route's to show.
 */
export function prepareMapScreen(number: string): void {
  trackingScreenCode.load().then(
    (screen) => screen.sendEarlyRequest(number),
    () => undefined,
  );
}

type Props = NativeStackScreenProps<RootStackParamList, typeof Routes.map>;

const testIDs = [
  'tracking-code-error',
  'tracking-code-error-title',
  'tracking-code-error-content',
  'tracking-code-error-back',
] as const;

/**
 * The tracking screen's code could not be loaded (a first visit that lost the network before the
 * chunk came): said as a failed load of the screen would say it, with the way back. It is loaded
 * again when the connection returns.
 */
function CodeNotLoaded() {
  const [connection, setConnection] = useState<ConnectionType | undefined>('wifi');
  useEffect(() => {
    let open = true;
    checkConnectivity().then(
      (type) => open && setConnection(type),
      () => undefined,
    );
    const unsubscribe = onConnectivityChanged((type) => {
      setConnection(type);
      if (type !== undefined && type !== 'none') void trackingScreenCode.load().catch(() => undefined);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);
  const offline = connection === undefined || connection === 'none';
  return (
    <ErrorPanel
      title={tr(offline ? Txt.noConnection : Txt.oopsSorryExclamation)}
      content={tr(offline ? Txt.checkYourWifiOrMobileNetworkConnection : Txt.somethingWentWrong)}
      onBack={goBack}
      testIDs={testIDs}
    />
  );
}

/**
 * The tracking screen's route. The screen's code is normally there when the route opens (in the
 * bundle on phones; on the web fetched while the entry screen is up, and kept by the service worker);
 * until it is, a spinner, and if it cannot be had, a panel that says so.
 */
export const TrackingScreenRoute = observer(function TrackingScreenRoute(props: Props) {
  const status = trackingScreenCode.status;
  useEffect(() => {
    if (status.kind === 'notLoaded') void trackingScreenCode.load().catch(() => undefined);
  }, [status.kind]);
  if (status.kind === 'loaded') return <status.module.MapScreen {...props} />;
  return (
    <View style={styles.waiting} testID="tracking-code-waiting">
      {status.kind === 'failed' ? (
        <CodeNotLoaded />
      ) : (
        <CircularProgressIndicator
          label={tr(TxtAccessibility.loading)}
          color={toColor(Palette.primaryGreen)}
          strokeWidth={4}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: toColor(Palette.white) },
});
