import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { sharedValue } from './shared-value';

// Whether the system asks for reduced motion (on the web, react-native-web
// reads `prefers-reduced-motion`). One subscription for the whole app, started
// by the first component that asks: a sheet mounted later reads the settled
// answer on its first render, before it would start to slide.
const reduced = sharedValue(false, () => {
  const set = (value: boolean) => reduced.set(value);
  void AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
});

// A pre-rendered page assumes motion; the browser's answer follows.
const beforeHydration = () => false;

/** True while the system asks for reduced motion: slides and fades then happen at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reduced.subscribe, reduced.get, beforeHydration);
}
