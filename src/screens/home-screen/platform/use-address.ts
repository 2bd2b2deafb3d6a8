import type { AddressChoice } from '../rules/address';
import type { HomeScreenState } from '../state/state';

/**
 * A shared link's choice, applied when the page opens with one. Phones have
 * no address: nothing to read.
 */
export function useAddress(
  _state: HomeScreenState,
  _apply: (choice: AddressChoice) => void,
): void {}

/** The shared choice written in the page's address; phones have none. */
export function writeAddress(_search: string): void {}
