import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '@/ui/backdrop';
import { fullScreenModal } from '@/ui/full-screen-modal';
import { COLUMN_MAX_WIDTH, TITLE_BAR_HEIGHT } from '@/ui/layout';
import { CLOSE_LANGUAGES } from '../texts';

export interface MenuLayerProps {
  /** A tap outside the menu, or the system's back. */
  onDismiss(): void;
  children: ReactNode;
}

/**
 * Where the language menu is drawn: over the whole screen, in a layer of its
 * own (a view drawn outside its parent's bounds gets no touches on Android),
 * under the title bar's right end. A tap beside it or Back closes it.
 */
export function MenuLayer({ onDismiss, children }: MenuLayerProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const barSide = Math.max(insets.left, insets.right);
  const outside = Math.max(0, (width - 2 * barSide - COLUMN_MAX_WIDTH) / 2);
  const place = { top: insets.top + TITLE_BAR_HEIGHT - 8, right: barSide + outside + 8 };
  return (
    <Modal {...fullScreenModal} onRequestClose={onDismiss}>
      <Backdrop label={CLOSE_LANGUAGES} onPress={onDismiss} />
      <View style={[styles.place, place]} onAccessibilityEscape={onDismiss}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
});
