/**
 * The sheet's place in the browser's history (web only): phones close it with
 * their own back, through the modal's request to close. Leaving resolves at once.
 */
export function useSheetHistory(_onBack: () => void): () => Promise<void> {
  return leaveAtOnce;
}

const leaveAtOnce = () => Promise.resolve();
