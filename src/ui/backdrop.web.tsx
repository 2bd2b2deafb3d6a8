import type { CSSProperties } from 'react';

import type { BackdropProps } from './backdrop';

/**
 * The layer under a sheet or menu, over the rest of the page: a click on it
 * closes what is open. A button for screen readers, never a focus stop (the
 * keyboard closes with Escape): react-native-web would make any element with
 * the button role focusable, and the sheet's focus trap would then land on
 * this invisible layer.
 */
export function Backdrop({ label, onPress }: BackdropProps) {
  return <div role="button" aria-label={label} onClick={onPress} style={fill} />;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
