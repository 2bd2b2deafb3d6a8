import type { ReactElement } from 'react';
import { Snackbar, ThemeProvider } from 'react-native-paper';

import { paperTheme } from '@/theme/paper-theme';

const SNACKBAR_MS = 4000;

/**
 * A message at the foot of the screen, dismissed after a few seconds. The
 * app's Paper theme is given here, the one place Paper draws: the rest of the
 * screen, and its first render, do without Paper.
 */
export interface MessageBarProps {
  text: string;
  visible: boolean;
  onDismiss: () => void;
  bottomInset: number;
}

export function MessageBar({
  text,
  visible,
  onDismiss,
  bottomInset,
}: MessageBarProps): ReactElement | null {
  return (
    <ThemeProvider theme={paperTheme}>
      <Snackbar
        visible={visible}
        onDismiss={onDismiss}
        duration={SNACKBAR_MS}
        style={{ marginBottom: 8 + bottomInset }}
      >
        {text}
      </Snackbar>
    </ThemeProvider>
  );
}
