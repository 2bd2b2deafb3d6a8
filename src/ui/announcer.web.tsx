import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AnnouncerProps } from './announcer';

/**
 * A polite live region holding `text` (written as `children` when given):
 * screen readers say it each time it changes, once the user is done with what
 * they are doing. Not seen: it is laid, transparent, over the top of its
 * parent, and lets clicks through.
 */
export function Announcer({ text, children }: AnnouncerProps): ReactElement | null {
  return (
    <Text style={styles.unseen} aria-live="polite" selectable={false}>
      {children ?? text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
});
