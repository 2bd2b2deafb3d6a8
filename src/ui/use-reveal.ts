import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
  View,
  ViewProps,
} from 'react-native';

import type { RevealWithin } from './reveal-within';
import { useReducedMotion } from './use-reduced-motion';

import { revealOffset } from './reveal-offset';

/**
 * Brings a part of a scroll view into view each time `trigger` changes (not
 * for its first value: the screen opens at its top), unless the user is
 * dragging or flinging it at that moment; without animation under reduced
 * motion. The scroll view takes `scrollProps`, the part `targetProps`;
 * `revealWithin` does the same for a span of the part (RevealWithinContext).
 */
/** What the scroll view and the part take, and the reveal of a span of the part. */
export interface Reveal {
  scrollProps: Partial<ScrollViewProps> & { ref: RefObject<ScrollView | null> };
  targetProps: Partial<ViewProps> & { ref: RefObject<View | null> };
  revealWithin: RevealWithin;
}

export function useReveal(trigger: string): Reveal {
  const reduced = useReducedMotion();
  const scroll = useRef<ScrollView>(null);
  const target = useRef<View>(null);
  const at = useRef({ y: 0, height: 0, top: 0, bottom: 0, moving: false, last: trigger });

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    at.current.y = e.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    at.current.height = e.nativeEvent.layout.height;
  }, []);
  const onTargetLayout = useCallback((e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    at.current.top = y;
    at.current.bottom = y + height;
  }, []);
  const startMoving = useCallback(() => {
    at.current.moving = true;
  }, []);
  const stopMoving = useCallback(() => {
    at.current.moving = false;
  }, []);

  const revealWithin = useCallback<RevealWithin>(
    (top, bottom) => {
      const now = at.current;
      if (now.moving) return;
      const y = revealOffset(now.y, now.height, now.top + top, now.top + bottom);
      if (y !== null) scroll.current?.scrollTo({ y, animated: !reduced });
    },
    [reduced],
  );

  useEffect(() => {
    const now = at.current;
    if (trigger === now.last) return;
    now.last = trigger;
    revealWithin(0, now.bottom - now.top);
  }, [trigger, revealWithin]);

  return {
    scrollProps: {
      ref: scroll,
      scrollEventThrottle: 16,
      onScroll,
      onLayout,
      onScrollBeginDrag: startMoving,
      onScrollEndDrag: stopMoving,
      onMomentumScrollBegin: startMoving,
      onMomentumScrollEnd: stopMoving,
    },
    targetProps: { ref: target, onLayout: onTargetLayout },
    revealWithin,
  };
}
