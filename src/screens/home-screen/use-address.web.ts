import { useLayoutEffect, useRef } from 'react';

import { addressChoiceOf } from './address-actions';
import { parseAddress, serializeAddress, type AddressChoice } from './address-state';
import type { HomeScreenState } from './state';

/**
 * The choice kept in the page's address (?service=colis&pays=DE&poids=5), so
 * that a shared link opens the same result. Read once the data have loaded:
 * in a layout effect, after the first render, so a page drawn ahead of time
 * is hydrated with the same default screen, and the choice is drawn before
 * that screen is painted again. Then written back after every change with
 * `history.replaceState` (no new history entry, no navigation). Only the
 * parsed values travel: nothing of the address text is drawn.
 */
export function useAddress(state: HomeScreenState, apply: (choice: AddressChoice) => void): void {
  const read = useRef(false);
  useLayoutEffect(() => {
    if (state.loading) return;
    if (!read.current) {
      read.current = true;
      apply(parseAddress(window.location.search));
      // The page's mark of an address not yet applied (public/early-taps.js),
      // which hid the result drawn ahead of time: the choice (or, for an
      // address that holds none, the default) is drawn with this same paint.
      document.documentElement.removeAttribute('data-address');
      return;
    }
    const search = serializeAddress(addressChoiceOf(state));
    const { pathname, hash } = window.location;
    if (search !== window.location.search) {
      window.history.replaceState(window.history.state, '', `${pathname}${search}${hash}`);
    }
  }, [state, apply]);
}
