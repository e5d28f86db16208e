import { act, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { ModalBottomSheet } from '../ModalBottomSheet';

/** One finger on the screen, as the responder system hands its touches to the views. */
function finger(startY: number) {
  const track = {
    touchActive: true,
    startPageX: 100,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: startY,
    currentTimeStamp: 0,
    previousPageX: 100,
    previousPageY: startY,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [track],
  };
  const event = () => ({ touchHistory, nativeEvent: { touches: [{}] } }) as unknown as GestureResponderEvent;
  return {
    down: event,
    moveTo(y: number, time: number): GestureResponderEvent {
      track.previousPageY = track.currentPageY;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageY = y;
      track.currentTimeStamp = time;
      touchHistory.mostRecentTimeStamp = time;
      return event();
    },
  };
}

type Handler = (event: GestureResponderEvent) => unknown;

const sheetHeight = 600;

function renderSheet() {
  const onDismiss = jest.fn();
  render(
    <ModalBottomSheet visible onDismiss={onDismiss} accessibilityLabel="Timeline" testID="sheet">
      <ScrollView>
        <Text>Santos</Text>
      </ScrollView>
    </ModalBottomSheet>,
  );
  const panel = screen.getByTestId('sheet-panel');
  act(() => panel.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: sheetHeight } } }));
  const handler = (name: string): Handler => panel.props[name];
  return { onDismiss, handler };
}

/**
 * A drag down the sheet from y = 300: the sheet takes it over at its first move, then follows the
 * finger to `toY` at `time` ms; `end` ends it, by the finger's release or by the list's taking over.
 */
function drag(handler: (name: string) => Handler, toY: number, time: number, end: string): void {
  const touch = finger(300);
  act(() => {
    handler('onStartShouldSetResponderCapture')(touch.down());
    const first = touch.moveTo(320, 100);
    handler('onMoveShouldSetResponderCapture')(first);
    expect(handler('onMoveShouldSetResponder')(first)).toBe(true);
    handler('onResponderGrant')(first);
    handler('onResponderMove')(touch.moveTo(toY, time));
    // The list asks for the responder when it scrolls; the sheet lets it go (React Native's default).
    if (end === 'onResponderTerminate') expect(handler('onResponderTerminationRequest')(touch.down())).toBe(true);
    handler(end)(touch.down());
  });
}

/** Where the sheet was dragged to, and where it is sent back to, if anywhere. */
function sheetMoves(spring: jest.SpyInstance) {
  const { transform } = StyleSheet.flatten(screen.UNSAFE_getByType(Animated.View).props.style);
  const offset = (transform as readonly { readonly translateY: Animated.Value }[])[0]!.translateY;
  return {
    draggedTo: (offset as unknown as { __getValue(): number }).__getValue(),
    returnsTo: spring.mock.calls.filter(([value]) => value === offset).map(([, config]) => config.toValue),
  };
}

describe.each([
  ['the finger leaves the screen', 'onResponderRelease'],
  ['the list takes the drag over', 'onResponderTerminate'],
])('when %s, the sheet settles', (_case, end) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    // [how far below the start (the sheet is 600 high), at which ms, closed]
    ['back in place after a short, slow drag', 400, 300, false],
    ['closed after a drag past 30 % of its height', 560, 500, true],
    ['closed after a quick flick', 360, 120, true],
  ])('%s', (_what, toY, time, closed) => {
    const spring = jest.spyOn(Animated, 'spring');
    const { onDismiss, handler } = renderSheet();
    drag(handler, toY, time, end);

    const { draggedTo, returnsTo } = sheetMoves(spring);
    expect(draggedTo).toBe(toY - 320);
    expect(onDismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(returnsTo).toEqual(closed ? [] : [0]);
  });
});
