import { useLayoutEffect, useRef } from 'react';

import { openedAddress, type OpenedAddress } from '../state/address-state';
import type { HomeScreenState } from '../state/state';

/**
 * A shared link's choice (?service=colis&pays=DE&poids=5), applied when the
 * page opens with one. Read once the data have loaded: in a layout effect,
 * after the first render, so a pre-rendered page is hydrated with the
 * same default screen, and the choice is drawn before that screen is painted
 * again. The user's own choices are never written back: a reload of
 * a plain visit starts at the defaults, and only "Partager" writes the
 * address (`writeAddress`). Only the parsed values travel: nothing of the
 * address text is drawn. What cannot be applied (an unknown country, a
 * packet too heavy, an address too long to read, a path it does not read) is said in the message
 * bar. An address without a choice (`?utm_source=…`) is not applied: the
 * taps the page answered before the app ran stay.
 */
export function useAddress(state: HomeScreenState, open: (opened: OpenedAddress) => void): void {
  const read = useRef(false);
  useLayoutEffect(() => {
    if (state.loading || read.current) return;
    read.current = true;
    const { pathname, search } = window.location;
    const opened = openedAddress(state, pathname, search);
    if (opened !== null) open(opened);
    // The page's mark of an address not yet applied (scripts/build/first-taps/),
    // which hid the pre-rendered result: the choice (or, for an
    // address that holds none, the default) is drawn with this same paint.
    document.documentElement.removeAttribute('data-address');
  }, [state, open]);
}

/**
 * The address of the shared choice put in the page's address bar, without a
 * new history entry, so that it can be copied from there too: the shared
 * address's path and query, "/" and the choice (the page's fragment kept).
 * Never the page's own path, which the browser would read as another host
 * when it starts with "//" (and refuse).
 */
export function writeAddress(search: string): void {
  const { pathname, hash } = window.location;
  if (pathname === '/' && search === window.location.search) return;
  window.history.replaceState(window.history.state, '', `/${search}${hash}`);
}
