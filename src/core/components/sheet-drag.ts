import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
} from 'react-native';

import { swallowNextClick } from '@/core/components/drag-surface';
import { NATIVE_DRIVER } from '@/core/components/native-driver';

/** Movement below this is a tap, not a drag. */
const SLOP = 8;
/** A release moving down faster than this, in points per millisecond, is a fling. */
const FLING_SPEED = 0.5;
const SLIDE_OUT_MS = 200;

/**
 * Whether a drag of a sheet `height` tall closes it when let go: dragged down past a third of
 * the sheet, or flung down.
 */
function dragCloses(
  { dy, vy }: Pick<PanResponderGestureState, 'dy' | 'vy'>,
  height: number,
): boolean {
  return dy > height / 3 || (dy > 0 && vy > FLING_SPEED);
}

/**
 * How a sheet a drag has closed leaves the screen: it slides the rest of the way down itself,
 * or its frame (a modal that slides) takes it away from where the drag left it.
 */
export type SheetLeaving = 'slide' | 'frame';

/**
 * One panel's drags: the panel follows a drag down (never up); let go, it closes as
 * `dragCloses` says, or springs back. A drag that starts on one of its buttons takes the touch
 * from it. Made once per panel; `follow` gives it the panel's latest props.
 */
export class SheetDrag {
  readonly offset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private height = 0;
  private node: unknown = null;
  private closed = false;
  private onDismiss = () => {};
  private leaving: SheetLeaving = 'slide';

  constructor() {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        !this.closed && dy > SLOP && dy > Math.abs(dx),
      onPanResponderGrant: () => this.offset.stopAnimation(),
      onPanResponderMove: (_event, { dy }) => this.offset.setValue(Math.max(0, dy)),
      // Nothing inside the sheet scrolls: the drag stays the sheet's until it is let go.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => this.letGo(gesture),
      onPanResponderTerminate: (_event, gesture) => this.letGo(gesture),
    }).panHandlers;
  }

  follow(onDismiss: () => void, leaving: SheetLeaving) {
    this.onDismiss = onDismiss;
    this.leaving = leaving;
  }

  /** The panel's host view, a callback ref. */
  readonly setNode = (node: unknown) => {
    this.node = node;
  };

  readonly onLayout = (event: LayoutChangeEvent) => {
    this.height = event.nativeEvent.layout.height;
  };

  private letGo(gesture: PanResponderGestureState) {
    swallowNextClick(this.node);
    if (!dragCloses(gesture, this.height)) {
      Animated.spring(this.offset, {
        toValue: 0,
        bounciness: 0,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      return;
    }
    this.closed = true;
    if (this.leaving === 'frame') {
      this.onDismiss();
      return;
    }
    Animated.timing(this.offset, {
      toValue: this.height,
      duration: SLIDE_OUT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) this.onDismiss();
    });
  }
}

/** The drags of a sheet's panel, dismissing it through the latest `onDismiss`. */
export function useSheetDrag(onDismiss: () => void, leaving: SheetLeaving): SheetDrag {
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.follow(onDismiss, leaving));
  return drag;
}
