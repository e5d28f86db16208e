import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Palette, toColor, withOpacity } from '@/colors';
import { useBrowserBack } from '@/platform/browserBack';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr } from '@/translation/translator';

const useNativeDriver = Platform.OS !== 'web';
const barrierColor = toColor(withOpacity(0xff000000, 0.54));
/** How far down, as a share of the sheet's height, a drag must go to close it. */
const dismissShare = 0.3;

interface Props {
  readonly visible: boolean;
  /**
   * Called for a tap outside the sheet, a drag downwards, the system back action or VoiceOver's
   * escape gesture.
   */
  readonly onDismiss: () => void;
  /** Called once the sheet has come up; the place to move the focus into it. */
  readonly onShow?: () => void;
  /** The name screen readers give the sheet. */
  readonly accessibilityLabel: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A modal sheet that rises from the bottom over a dim barrier. Its own background is transparent:
 * the content paints its own surface.
 */
export function ModalBottomSheet({ visible, onDismiss, onShow, accessibilityLabel, children, testID }: Props) {
  const { height: screenHeight } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(screenHeight));
  const sheetHeight = useRef(1);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useBrowserBack(visible, onDismiss);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(screenHeight);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [visible, offset, screenHeight]);

  // The handlers read the refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() => {
    const settle = (_event: GestureResponderEvent, drag: PanResponderGestureState) => {
      if (drag.dy > sheetHeight.current * dismissShare || drag.vy > 1) dismiss.current();
      else Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, drag) => drag.dy > 6 && Math.abs(drag.dy) > Math.abs(drag.dx),
      onPanResponderMove: (_event, drag) => offset.setValue(Math.max(0, drag.dy)),
      onPanResponderRelease: settle,
      // The list takes the drag over once it scrolls: the sheet settles then as if let go.
      onPanResponderTerminate: settle,
    });
  });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      onShow={onShow}
      statusBarTranslucent
      accessibilityLabel={accessibilityLabel}
    >
      {/* VoiceOver's escape gesture goes from the focused element up to the first view that answers
          it, and the modal itself answers none: the sheet's whole layer does, as Android's back. A
          view with nothing else to draw is flattened away on iOS, its handler with it. */}
      <View style={styles.fill} testID={testID} onAccessibilityEscape={onDismiss} collapsable={false}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={tr(TxtAccessibility.close)}
          testID={testID && `${testID}-barrier`}
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          testID={testID && `${testID}-panel`}
          onLayout={(event) => {
            sheetHeight.current = Math.max(1, event.nativeEvent.layout.height);
          }}
          {...panResponder.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', alignItems: 'center', backgroundColor: toColor(Palette.transparent) },
});
