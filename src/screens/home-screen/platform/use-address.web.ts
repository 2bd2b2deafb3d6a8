import { useLayoutEffect, useRef } from 'react';

import { parseAddress, type AddressChoice } from '../rules/address';
import { paquetLimitOf } from '../rules/typed-weight';
import type { HomeScreenState } from '../state/state';

/**
 * A shared link's choice (?service=colis&pays=DE&poids=5), applied when the
 * page opens with one. Read once the data have loaded: in a layout effect,
 * after the first render, so a page drawn ahead of time is hydrated with the
 * same default screen, and the choice is drawn before that screen is painted
 * again. The user's own choices are never written back: a reload of
 * a plain visit starts at the defaults, and only "Partager" writes the
 * address (`writeAddress`). Only the parsed values travel: nothing of the
 * address text is drawn.
 */
export function useAddress(state: HomeScreenState, apply: (choice: AddressChoice) => void): void {
  const read = useRef(false);
  useLayoutEffect(() => {
    if (state.loading || read.current) return;
    read.current = true;
    if (window.location.search !== '') {
      apply(parseAddress(window.location.search, paquetLimitOf(state.paquetsTarifs)));
    }
    // The page's mark of an address not yet applied (scripts/build/first-taps/),
    // which hid the result drawn ahead of time: the choice (or, for an
    // address that holds none, the default) is drawn with this same paint.
    document.documentElement.removeAttribute('data-address');
  }, [state, apply]);
}

/**
 * The address of the shared choice put in the page's address bar, without a
 * new history entry, so that it can be copied from there too.
 */
export function writeAddress(search: string): void {
  const { pathname, hash } = window.location;
  if (search === window.location.search) return;
  window.history.replaceState(window.history.state, '', `${pathname}${search}${hash}`);
}
