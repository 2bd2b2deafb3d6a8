import type { AddressChoice } from '../rules/address';
import type { HomeScreenState } from '../state/state';

/**
 * The choice kept in the page's address. Phones have no address: nothing to
 * read or write.
 */
export function useAddress(
  _state: HomeScreenState,
  _apply: (choice: AddressChoice) => void,
): void {}
