import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/theme';
import { schemeRoles as roles } from '@/theme/scheme-roles';
import { Fade } from '@/ui/fade';
import type { MessageBarProps } from './message-bar';

const SNACKBAR_MS = 4000;
/** The fade's length (ui/fade), after which a dismissed bar leaves the page. */
const FADE_MS = 200;

/**
 * The message bar on the web: the phones' bar in look and timing, faded by
 * the browser (ui/fade) rather than by an animation library, which would
 * warn in the console that the page has no native driver.
 */
export function MessageBar({
  text,
  visible,
  onDismiss,
  bottomInset,
}: MessageBarProps): ReactElement | null {
  const [drawn, setDrawn] = useState(visible);
  const [on, setOn] = useState(false);
  if (visible && !drawn) {
    setDrawn(true);
    setOn(false);
  }
  useEffect(() => {
    if (!visible) {
      const gone = setTimeout(() => setDrawn(false), FADE_MS);
      return () => clearTimeout(gone);
    }
    // Drawn at 0 first, so that the browser fades it in.
    const frame = requestAnimationFrame(() => setOn(true));
    const dismissed = setTimeout(onDismiss, SNACKBAR_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(dismissed);
    };
  }, [visible, text, onDismiss]);
  if (!drawn) return null;
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <Fade on={visible && on} style={[styles.bar, { marginBottom: 8 + bottomInset }]}>
        <Text style={styles.text} aria-live="polite">
          {text}
        </Text>
      </Fade>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  bar: {
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: roles.inverseSurface,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3), 0 4px 8px 3px rgba(0, 0, 0, 0.15)',
  },
  text: {
    marginHorizontal: 16,
    marginVertical: 14,
    ...textStyle(400, 14, 20),
    letterSpacing: 0.25,
    color: roles.inverseOnSurface,
  },
});
