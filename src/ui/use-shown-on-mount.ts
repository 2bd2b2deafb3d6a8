import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * A part that unfolds below its button (the ladder), scrolled into view as it
 * appears on the web. Phones leave it where it unfolds, under the finger
 * that opened it.
 */
export function useShownOnMount() {
  return useRef<View>(null);
}
