import { memo, useEffect, useState } from 'react';

import type { MessageBar } from './message-bar';

type Bar = typeof MessageBar;

/**
 * The loading-error message at the foot of the screen; null: none. Its bar
 * (and the animation library it brings) is loaded with the first message, not
 * with the screen: most visits never show one.
 */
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
  const [Loaded, setLoaded] = useState<Bar | null>(null);
  useEffect(() => {
    if (!shown || Loaded !== null) return;
    let live = true;
    void import('../deferred').then((m) => {
      if (live) setLoaded(() => m.MessageBar);
    });
    return () => {
      live = false;
    };
  }, [shown, Loaded]);
  if (Loaded === null) return null;
  return (
    <Loaded
      text={message ?? ''}
      visible={message !== null}
      onDismiss={onDismiss}
      bottomInset={bottomInset}
    />
  );
});
