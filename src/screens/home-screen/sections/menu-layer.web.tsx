import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { Backdrop } from '@/ui/backdrop';
import type { MenuLayerProps } from './menu-layer';
import { CLOSE_LANGUAGES } from '../texts';

/**
 * Where the language menu is drawn on the web: just under its button (the
 * title bar is drawn above the page), over a transparent layer covering the
 * window that closes it when clicked.
 */
export function MenuLayer({ onDismiss, children }: MenuLayerProps) {
  return (
    <>
      <div style={coverWindow}>
        <Backdrop label={CLOSE_LANGUAGES} onPress={onDismiss} />
      </div>
      <View style={styles.place}>{children}</View>
    </>
  );
}

const coverWindow: CSSProperties = { position: 'fixed', inset: 0 };

const styles = StyleSheet.create({
  place: { position: 'absolute', top: '100%', right: 0, marginTop: -4 },
});
