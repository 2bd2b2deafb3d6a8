import { memo, useState } from 'react';

import { useDeferred } from './use-deferred';

/**
 * The transient message at the foot of the screen (a failed load); null:
 * none. Its bar is loaded with the first message, not with the screen: most
 * visits never show one.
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
  const deferred = useDeferred(shown);
  if (deferred === null) return null;
  return (
    <deferred.MessageBar
      text={message ?? ''}
      visible={message !== null}
      onDismiss={onDismiss}
      bottomInset={bottomInset}
    />
  );
});
