import { useEffect, useRef } from 'react';

import { addressChoiceOf } from '../state/address';
import { parseAddress, serializeAddress, type AddressChoice } from '../rules/address';
import { paquetLimitOf } from '../rules/typed-weight';
import type { HomeScreenState } from '../state/state';

/**
 * The choice kept in the page's address (?service=colis&pays=DE&poids=5), so
 * that a shared link opens the same result. Read once the data have loaded:
 * in an effect, after the first render, so a page drawn ahead of time is
 * hydrated with the same default screen. Then written back after every change
 * with `history.replaceState` (no new history entry, no navigation). Only the
 * parsed values travel: nothing of the address text is drawn.
 */
export function useAddress(state: HomeScreenState, apply: (choice: AddressChoice) => void): void {
  const read = useRef(false);
  useEffect(() => {
    if (state.loading) return;
    if (!read.current) {
      read.current = true;
      apply(parseAddress(window.location.search, paquetLimitOf(state.paquetsTarifs)));
      return;
    }
    const search = serializeAddress(addressChoiceOf(state));
    const { pathname, hash } = window.location;
    if (search !== window.location.search) {
      window.history.replaceState(window.history.state, '', `${pathname}${search}${hash}`);
    }
  }, [state, apply]);
}
