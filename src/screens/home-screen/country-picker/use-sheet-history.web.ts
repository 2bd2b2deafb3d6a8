import { useCallback, useEffect, useRef } from 'react';

/** How long a close waits for the browser to report its step back before going on without it. */
const BACK_TIMEOUT_MS = 500;

/**
 * The open sheet's entry in the browser's history: pushed once when the sheet
 * opens, so that Back closes the sheet (`onBack`) and not the app. A sheet
 * closed any other way takes its entry back off with the returned `leave`,
 * which resolves once the browser is back on the screen's own entry: the
 * choice is applied after that, on the right entry.
 */
export function useSheetHistory(onBack: () => void): () => Promise<void> {
  const entry = useRef({ pushed: false, popped: false, leaving: null as (() => void) | null });
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  }, [onBack]);

  useEffect(() => {
    const current = entry.current;
    if (!current.pushed) {
      current.pushed = true;
      window.history.pushState({ sheet: true }, '');
    }
    // The entry is the newest, so any step back while it is there leaves it.
    const onPop = () => {
      if (current.popped) return;
      current.popped = true;
      const leaving = current.leaving;
      current.leaving = null;
      if (leaving) leaving();
      else back.current();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        const current = entry.current;
        if (!current.pushed || current.popped) {
          resolve();
          return;
        }
        current.leaving = resolve;
        window.history.back();
        setTimeout(() => {
          if (current.leaving !== resolve) return;
          current.leaving = null;
          current.popped = true;
          resolve();
        }, BACK_TIMEOUT_MS);
      }),
    [],
  );
}
