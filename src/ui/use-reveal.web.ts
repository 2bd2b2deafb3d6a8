import { useEffect, useMemo, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import type { RevealWithin } from './reveal-within';
import type { Reveal } from './use-reveal';
import { useReducedMotion } from './use-reduced-motion';

const noReveal: RevealWithin = () => {};

/** A wheel turn or a finger's move this recent means the user is scrolling. */
const SCROLLING_MS = 150;

/**
 * Brings a part of a scroll view into view each time `trigger` changes (not
 * for its first value: the screen opens at its top), unless the user is
 * scrolling at that moment (a finger on the page, or a wheel or finger move
 * just now); without animation under reduced motion. The scroll view takes
 * `scrollProps`, the part `targetProps`. What unfolds inside the part scrolls
 * itself into view (use-shown-on-mount): `revealWithin` does nothing here.
 */
export function useReveal(trigger: string): Reveal {
  const reduced = useReducedMotion();
  const scroll = useRef<ScrollView>(null);
  const target = useRef<View>(null);
  const user = useRef({ touching: false, movedAt: -Infinity, last: trigger });

  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
    if (node === undefined) return;
    const now = user.current;
    const moved = () => {
      now.movedAt = performance.now();
    };
    const touch = (touching: boolean) => () => {
      now.touching = touching;
    };
    const listeners: [string, () => void][] = [
      ['wheel', moved],
      ['touchmove', moved],
      ['touchstart', touch(true)],
      ['touchend', touch(false)],
      ['touchcancel', touch(false)],
    ];
    for (const [type, listener] of listeners) {
      node.addEventListener(type, listener, { passive: true });
    }
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
    };
  }, []);

  useEffect(() => {
    const now = user.current;
    if (trigger === now.last) return;
    now.last = trigger;
    if (now.touching || performance.now() - now.movedAt < SCROLLING_MS) return;
    // Once the change is painted: finding where the card is lays the page out,
    // work the new price need not wait for.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const element = target.current as unknown as HTMLElement | null;
        element?.scrollIntoView?.({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [trigger, reduced]);

  return useMemo(
    () => ({ scrollProps: { ref: scroll }, targetProps: { ref: target }, revealWithin: noReveal }),
    [],
  );
}
