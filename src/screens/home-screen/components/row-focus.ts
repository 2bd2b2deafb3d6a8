import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type RefCallback,
} from 'react';

import type { Country } from '../../../models/country';

/**
 * The picker's rows as one tab stop, on the web: which row Tab lands on, and
 * each drawn row's element so the arrow keys can move the focus to it.
 */
export interface RowFocus {
  /** Whether the row is the list's tab stop. */
  tabbable(country: Country): boolean;
  subscribe(listener: () => void): () => void;
  /** A row's element once drawn, null once gone. */
  register(country: Country, element: unknown): void;
}

/** The list's row focus; null on phones, whose rows need none. */
export const RowFocusContext = createContext<RowFocus | null>(null);

const noSubscription = () => () => {};

/** A row's part in the list's focus: its element and whether Tab lands on it (nothing on phones). */
export function useRowFocus(country: Country): { ref?: RefCallback<unknown>; tabIndex?: 0 | -1 } {
  const focus = useContext(RowFocusContext);
  const tabbable = useSyncExternalStore(
    focus?.subscribe ?? noSubscription,
    () => focus?.tabbable(country) ?? false,
    () => false,
  );
  const ref = useCallback<RefCallback<unknown>>(
    (element) => {
      focus?.register(country, element);
      return () => focus?.register(country, null);
    },
    [focus, country],
  );
  return focus === null ? {} : { ref, tabIndex: tabbable ? 0 : -1 };
}
