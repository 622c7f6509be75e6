import { act, type fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];

/** One move of the finger: down by `dy` points (up if negative), `afterMs` after the last. */
export type FingerMove = { readonly dy: number; readonly dx?: number; readonly afterMs: number };

/**
 * A finger that goes down on `element`, makes `moves` and lifts, sent to the element as React
 * Native's responder system sends a touch to a view whose child (a button) took it first: each
 * move offers the view the touch until it claims it, and from then on is the view's.
 */
export function dragWithFinger(element: Element, moves: readonly FingerMove[]): void {
  let time = 1_000;
  const track = {
    touchActive: true,
    startPageX: 200,
    startPageY: 400,
    startTimeStamp: time,
    currentPageX: 200,
    currentPageY: 400,
    currentTimeStamp: time,
    previousPageX: 200,
    previousPageY: 400,
    previousTimeStamp: time,
  };
  const touchHistory = {
    touchBank: [track],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  const event = () => {
    const touch = { pageX: track.currentPageX, pageY: track.currentPageY, timestamp: time };
    return {
      nativeEvent: { ...touch, touches: track.touchActive ? [touch] : [], changedTouches: [touch] },
      touchHistory,
    };
  };
  // Asking whether the view wants the touch changes no state; what follows does.
  const ask = (handler: string): unknown => element.props[handler]?.(event());
  const send = (handler: string) => act(() => void element.props[handler]?.(event()));

  ask('onStartShouldSetResponderCapture');
  let claimed = false;
  for (const { dy, dx = 0, afterMs } of moves) {
    time += afterMs;
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: track.currentPageX + dx,
      currentPageY: track.currentPageY + dy,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
    if (claimed) {
      send('onResponderMove');
      continue;
    }
    ask('onMoveShouldSetResponderCapture');
    if (ask('onMoveShouldSetResponder') === true) {
      send('onResponderGrant');
      send('onResponderMove');
      claimed = true;
    }
  }
  time += 16;
  Object.assign(track, { touchActive: false, currentTimeStamp: time });
  touchHistory.numberActiveTouches = 0;
  touchHistory.mostRecentTimeStamp = time;
  if (claimed) send('onResponderRelease');
}

/**
 * Lays `element` out `height` tall. Not through fireEvent, which sends nothing to a view that
 * does not claim touches at once, as a sheet that waits for a drag does not.
 */
export function layOut(element: Element, height: number): void {
  act(() =>
    element.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
  );
}

/** The finger resting where it is for a while, as before a release that is no fling. */
export const HOLD: FingerMove = { dy: 0, afterMs: 300 };

/** `count` moves of `dy` each, one frame (16 ms) apart. */
export function frames(count: number, dy: number): FingerMove[] {
  return Array.from({ length: count }, () => ({ dy, afterMs: 16 }));
}
