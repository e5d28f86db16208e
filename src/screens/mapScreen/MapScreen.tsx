import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, toColor } from '@/colors';
import { CircularProgressIndicator } from '@/components/CircularProgressIndicator';
import { ModalBottomSheet } from '@/components/ModalBottomSheet';
import type { ContainerModel } from '@/models/containerModel';
import { goBack, type RootStackParamList, type Routes } from '@/navigation/routes';
import { moveFocusTo } from '@/platform/accessibility';
import { ContainerController } from '@/screens/containerScreen/controllers/ContainerController';
import { useScreenController } from '@/state/useScreenController';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr, translator, trWith } from '@/translation/translator';
import { AnimationController } from './animationController';
import { AnimatedActionButton } from './components/AnimatedActionButton';
import { DetailBottomCard } from './components/DetailBottomCard';
import { MapErrorDialog } from './components/MapErrorDialog';
import { RouteMap } from './components/RouteMap';
import { ShareButton } from './components/ShareButton';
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

/** The first request of the tracking screen for `number`, sent at the submit (see MapController). */
export function sendEarlyRequest(number: string): void {
  MapController.sendEarlyRequest(number);
}

/** The tracking screen: the map with, by state, a spinner, the error dialog or the detail card. */
export const MapScreen = observer(function MapScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof Routes.map>) {
  // The top start corner for the back button, the end corner for sharing: physical sides, which
  // the web and native layouts read alike.
  const startCorner = translator.isRightToLeft ? styles.right : styles.left;
  const endCorner = translator.isRightToLeft ? styles.left : styles.right;
  const mapController = useScreenController(() => {
    // The browser's forward button can bring back a tracking screen for another number than the
    // field holds now: the field follows the address before the controller reads it.
    ContainerController.to.showNumber(route.params.number);
    return new MapController();
  });
  const [animationController] = useState(() => new AnimationController(timelineAnimationMs));
  const [sheet] = useState(() => new SheetPresenter<ContainerModel | undefined>());
  const insets = useSafeAreaInsets();
  const card = useRef<HostInstance>(null);
  const timelineList = useRef<ScrollViewInstance>(null);

  useEffect(
    () => () => {
      animationController.dispose();
      sheet.close();
    },
    [animationController, sheet],
  );

  // The focus goes back to the card, however the timeline was closed.
  useEffect(
    () =>
      reaction(
        () => sheet.isOpen,
        (open) => {
          if (!open) moveFocusTo(card.current);
        },
      ),
    [sheet],
  );

  const showModalWithInfo = useCallback(() => {
    // A tap on the current-position marker opens the timeline too; the card is where it returns.
    moveFocusTo(card.current);
    void showTimelineSequence(animationController, sheet);
  }, [animationController, sheet]);
  const focusTimeline = useCallback(() => moveFocusTo(timelineList.current), []);

  const state = mapController.state;
  const model = mapController.containerModel;
  const showsCard = model !== undefined && model.events.length > 0;
  const floatingTop = { top: insets.top + 20 };

  // Layers come in reading order, the back and share buttons first and the map last, and are
  // stacked for the eye by zIndex: the map at the bottom, then the spinner, the dialog, the card,
  // the buttons.
  return (
    <View style={styles.fill} testID="map-screen" role="main">
      {state.kind !== 'error' && (
        <View style={[styles.floatingSlot, floatingTop, startCorner]} pointerEvents="box-none">
          <AnimatedActionButton
            animationController={animationController}
            icon="arrowBackRounded"
            label={tr(TxtAccessibility.back)}
            onPress={goBack}
            testID="map-back-button"
          />
        </View>
      )}
      {showsCard && (
        <View style={[styles.floatingSlot, floatingTop, endCorner]} pointerEvents="box-none">
          <ShareButton animationController={animationController} />
        </View>
      )}
      {showsCard && (
        <View style={styles.cardLayer} pointerEvents="box-none">
          <DetailBottomCard animationController={animationController} onTap={showModalWithInfo} focusTarget={card} />
        </View>
      )}
      {state.kind === 'error' && (
        <View style={[styles.centered, styles.dialogLayer]} pointerEvents="box-none">
          <MapErrorDialog />
        </View>
      )}
      {state.kind === 'loading' && (
        <View style={[styles.centered, styles.spinnerLayer]} pointerEvents="none">
          <CircularProgressIndicator
            testID="map-loading"
            label={tr(TxtAccessibility.loading)}
            color={toColor(Palette.primaryGreen)}
            strokeWidth={4}
          />
        </View>
      )}
      <RouteMap onPinTap={showModalWithInfo} />
      <ModalBottomSheet
        visible={sheet.isOpen}
        onDismiss={sheet.close}
        onShow={focusTimeline}
        accessibilityLabel={trWith(TxtAccessibility.timeline, { number: sheet.content?.number ?? '' })}
        testID="timeline-sheet"
      >
        <TimelineBottomSheet containerModel={sheet.content} onClose={sheet.close} listRef={timelineList} />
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
  spinnerLayer: { zIndex: 1 },
  dialogLayer: { zIndex: 2 },
  cardLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 3 },
  floatingSlot: { position: 'absolute', zIndex: 4 },
  left: { left: 16 },
  right: { right: 16 },
});
