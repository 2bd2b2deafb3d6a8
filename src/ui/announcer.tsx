import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

export interface AnnouncerProps {
  /** What is said. */
  text: string;
  /**
   * The same words in runs, where a run needs a mark of its own (a name's
   * language); the web's live region holds them. `text` when absent.
   */
  children?: ReactNode;
}

/**
 * Tells a screen reader `text` each time it changes, without moving its
 * focus and after what it is saying (not the first text: the screen is read
 * as it opens). Draws nothing.
 */
export function Announcer({ text }: AnnouncerProps): ReactElement | null {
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
