import { useEffect, useRef, type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Tells a screen reader `text` each time it changes, without moving its
 * focus and after what it is saying (not the first text: the screen is read
 * as it opens). Draws nothing.
 */
export function Announcer({ text }: { text: string }): ReactElement | null {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (text !== '') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [text]);
  return null;
}
