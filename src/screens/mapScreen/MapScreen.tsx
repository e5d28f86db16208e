import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, toColor } from '@/colors';
import { CircularProgressIndicator } from '@/components/CircularProgressIndicator';
import { ModalBottomSheet } from '@/components/ModalBottomSheet';
import type { ContainerModel } from '@/models/containerModel';
import type { RootStackParamList, Routes } from '@/navigation/routes';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { useScreenController } from '@/state/useScreenController';
import { translator } from '@/translation/translator';
import { AnimationController } from './animationController';
import { AnimatedActionButton } from './components/AnimatedActionButton';
import { DetailBottomCard } from './components/DetailBottomCard';
import { MapComponent } from './components/MapComponent';
import { MapErrorDialog } from './components/MapErrorDialog';
import { TimelineBottomSheet } from './components/TimelineBottomSheet';
import { MapController } from './controllers/MapController';
import { SheetPresenter } from './sheetPresenter';

const timelineAnimationMs = 400;
const timelineReturnDelayMs = 300;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Slides the card away and fades the back button, opens the timeline 400 ms later, and brings
 * both back 300 ms after the sheet closes. Ignored while the animation runs.
 */
export async function showTimelineSequence(
  animation: AnimationController,
  sheet: SheetPresenter<ContainerModel | undefined>,
): Promise<void> {
  if (animation.isAnimating) return;
  animation.forward();
  await wait(timelineAnimationMs);
  // The screen may have been closed meanwhile: then there is nothing left to show or animate.
  if (animation.isDisposed) return;
  await sheet.open(MapController.to.containerModel);
  await wait(timelineReturnDelayMs);
  animation.reverse();
}

/** The tracking screen: the map with, by state, a spinner, the error dialog or the detail card. */
export const MapScreen = observer(function MapScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof Routes.map>) {
  // The top start corner: physical sides, which the web and native layouts read alike.
  const startCorner = translator.isRightToLeft ? styles.right : styles.left;
  const mapController = useScreenController(() => {
    // The browser's forward button can bring back a tracking screen for another number than the
    // field holds now: the field follows the address before the controller reads it.
    ContainerController.to.showNumber(route.params.number);
    return new MapController();
  });
  const [animationController] = useState(() => new AnimationController(timelineAnimationMs));
  const [sheet] = useState(() => new SheetPresenter<ContainerModel | undefined>());
  const insets = useSafeAreaInsets();

  useEffect(
    () => () => {
      animationController.dispose();
      sheet.close();
    },
    [animationController, sheet],
  );

  const showModalWithInfo = useCallback(() => {
    void showTimelineSequence(animationController, sheet);
  }, [animationController, sheet]);

  const state = mapController.state;
  const model = mapController.containerModel;

  return (
    <View style={styles.fill} testID="map-screen">
      <MapComponent onPinTap={showModalWithInfo} />
      {state.kind === 'loading' && (
        <View style={styles.centered} pointerEvents="none">
          <CircularProgressIndicator testID="map-loading" color={toColor(Palette.primaryGreen)} strokeWidth={4} />
        </View>
      )}
      {state.kind === 'error' && (
        <View style={styles.centered} pointerEvents="box-none">
          <MapErrorDialog />
        </View>
      )}
      {model !== undefined && model.events.length > 0 && (
        <DetailBottomCard animationController={animationController} onTap={showModalWithInfo} />
      )}
      {state.kind !== 'error' && (
        <View style={[styles.floatingSlot, { top: insets.top + 20 }, startCorner]} pointerEvents="box-none">
          <AnimatedActionButton animationController={animationController} />
        </View>
      )}
      <ModalBottomSheet visible={sheet.isOpen} onDismiss={sheet.close} testID="timeline-sheet">
        <TimelineBottomSheet containerModel={sheet.content} onClose={sheet.close} />
      </ModalBottomSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingSlot: { position: 'absolute' },
  left: { left: 16 },
  right: { right: 16 },
});
