import { Snackbar } from 'react-native-paper';

const SNACKBAR_MS = 4000;

/** A message at the foot of the screen, dismissed after a few seconds. */
export function MessageBar({
  text,
  visible,
  onDismiss,
  bottomInset,
}: {
  text: string;
  visible: boolean;
  onDismiss: () => void;
  bottomInset: number;
}) {
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={SNACKBAR_MS}
      style={{ marginBottom: 8 + bottomInset }}
    >
      {text}
    </Snackbar>
  );
}
