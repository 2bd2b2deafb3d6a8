import { memo, useState } from 'react';
import { Snackbar } from 'react-native-paper';

const SNACKBAR_MS = 4000;

/** The loading-error message at the foot of the screen; null: none. */
export const LoadMessage = memo(function LoadMessage({
  message,
  onDismiss,
  bottomInset,
}: {
  message: string | null;
  onDismiss: () => void;
  bottomInset: number;
}) {
  // Mounted from the first message on, so it can still slide away once dismissed.
  const [shown, setShown] = useState(false);
  if (message !== null && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Snackbar
      visible={message !== null}
      onDismiss={onDismiss}
      duration={SNACKBAR_MS}
      style={{ marginBottom: 8 + bottomInset }}
    >
      {message ?? ''}
    </Snackbar>
  );
});
