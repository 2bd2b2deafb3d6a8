import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// Whether the system asks for reduced motion (on the web, react-native-web
// reads `prefers-reduced-motion`). One subscription for the whole app, started
// by the first component that asks: a sheet mounted later reads the settled
// answer on its first render, before it would start to slide.
let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!started) {
    started = true;
    void AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  }
  return () => {
    listeners.delete(listener);
  };
}

const current = () => reduced;
// A page drawn ahead of time assumes motion; the browser's answer follows.
const beforeHydration = () => false;

/** True while the system asks for reduced motion: slides and fades then happen at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, beforeHydration);
}
