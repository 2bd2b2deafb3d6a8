/**
 * Whether the taps made on the page before the app ran are being replayed
 * (src/start-app.web.tsx): what they unfold is drawn where it is, never
 * scrolled into view, as the user may be tapping on the page meanwhile.
 * Never on phones, which keep no taps.
 */
let replaying = false;

export function replayingTaps(): boolean {
  return replaying;
}

/** Runs `replay`, the taps it makes marked as replayed. */
export function asReplayedTaps(replay: () => void): void {
  replaying = true;
  try {
    replay();
  } finally {
    replaying = false;
  }
}
