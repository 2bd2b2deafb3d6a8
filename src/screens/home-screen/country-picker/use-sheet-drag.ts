import { useMemo } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/** A drag further down than this many points dismisses the sheet… */
export const DISMISS_DRAG = 120;
/** …and so does a fling faster than this, in points per millisecond. */
export const DISMISS_VELOCITY = 0.8;
/** A move must go this far down before the sheet takes it as a drag. */
const DRAG_START = 4;

/** Whether a drag released `dy` points below where it started, at `vy`, dismisses the sheet. */
export function shouldDismiss(dy: number, vy: number): boolean {
  return dy > DISMISS_DRAG || vy > DISMISS_VELOCITY;
}

/**
 * The sheet follows a drag down (never up) through `offset`; released, it is
 * dismissed by `onDismiss` or springs back into place (jumps back, under
 * reduced motion).
 */
export function useSheetDrag(
  offset: Animated.Value,
  onDismiss: () => void,
  reduced = false,
): GestureResponderHandlers {
  return useMemo(() => {
    const back = () => {
      if (reduced) offset.setValue(0);
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => g.dy > DRAG_START,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (shouldDismiss(g.dy, g.vy)) onDismiss();
        else back();
      },
      onPanResponderTerminate: back,
    }).panHandlers;
  }, [offset, onDismiss, reduced]);
}
