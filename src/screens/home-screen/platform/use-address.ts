import type { OpenedAddress } from '../state/address-state';
import type { HomeScreenState } from '../state/state';

/**
 * A shared link's choice, applied when the page opens with one, and what
 * cannot be applied of it. Phones have no address: nothing to read.
 */
export function useAddress(_state: HomeScreenState, _open: (opened: OpenedAddress) => void): void {}

/** The shared choice written in the page's address; phones have none. */
export function writeAddress(_search: string): void {}
