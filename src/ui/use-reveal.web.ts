import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import { replayingTaps } from './replayed-taps';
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
 * A change made by a press inside the part (a step of its ladder) is not
 * revealed: the part is in view, and the control pressed stays under the
 * finger, the page scrolled by what it moved, before that change is painted.
 */
export function useReveal(trigger: string): Reveal {
  const reduced = useReducedMotion();
  const scroll = useRef<ScrollView>(null);
  const target = useRef<View>(null);
  const user = useRef({
    touching: false,
    movedAt: -Infinity,
    last: trigger,
    /** The control of the last press or key, where it was then, and the scroll then. */
    pressed: null as { element: Element; top: number; scrollTop: number } | null,
  });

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
    // Before the press is answered (capture, on the document): where its
    // control is, when it is in the part; any other press or key forgets it.
    const press = (event: Event) => {
      const element = event.target instanceof Element ? event.target : null;
      const part = target.current as unknown as HTMLElement | null;
      now.pressed =
        element === null || part === null || !part.contains(element)
          ? null
          : { element, top: element.getBoundingClientRect().top, scrollTop: node.scrollTop };
    };
    const presses = ['click', 'keydown'] as const;
    for (const type of presses) document.addEventListener(type, press, { capture: true });
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
      for (const type of presses) document.removeEventListener(type, press, { capture: true });
    };
  }, []);

  // The commit that answers a press in the part, before it is painted.
  useLayoutEffect(() => {
    const now = user.current;
    const pressed = now.pressed;
    if (pressed === null) return;
    now.pressed = null;
    const part = target.current as unknown as HTMLElement | null;
    const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
    const { element } = pressed;
    // Still in the part, and the page not scrolled since.
    if (part === null || node === undefined || !part.contains(element)) return;
    if (node.scrollTop !== pressed.scrollTop) return;
    now.last = trigger;
    const moved = element.getBoundingClientRect().top - pressed.top;
    if (Math.abs(moved) >= 1) node.scrollTop += moved;
  });

  useEffect(() => {
    const now = user.current;
    if (trigger === now.last) return;
    now.last = trigger;
    if (now.touching || performance.now() - now.movedAt < SCROLLING_MS) return;
    // A tap replayed at start-up: the page does not move while the user may be tapping on it.
    if (replayingTaps()) return;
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
