import { createContext, useCallback, useContext, type RefCallback } from 'react';

import type { Country } from '@/models/country';

/**
 * The picker's rows as one tab stop, on the web: each drawn row's element,
 * so that the arrow keys can move the focus to it and Tab lands on one row.
 */
export interface RowFocus {
  /** A row's element once drawn, null once gone. */
  register(country: Country, element: unknown): void;
}

/** The list's row focus; null on phones, whose rows need none. */
export const RowFocusContext = createContext<RowFocus | null>(null);

/**
 * A row's part in the list's focus (nothing on phones): its element, out of
 * the tab order until the list makes it the one row Tab lands on.
 */
export function useRowFocus(country: Country): { ref?: RefCallback<unknown>; tabIndex?: -1 } {
  const focus = useContext(RowFocusContext);
  const ref = useCallback<RefCallback<unknown>>(
    (element) => {
      focus?.register(country, element);
      return () => focus?.register(country, null);
    },
    [focus, country],
  );
  return focus === null ? {} : { ref, tabIndex: -1 };
}
