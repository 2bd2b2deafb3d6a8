import type { ModalProps } from 'react-native';

/**
 * A layer over the whole screen, bars included, drawn at once and without the
 * platform's own animation (the layer animates itself where it moves).
 */
export const fullScreenModal = {
  transparent: true,
  visible: true,
  animationType: 'none',
  statusBarTranslucent: true,
  navigationBarTranslucent: true,
} as const satisfies ModalProps;
