import type { AddressChoice } from './address-state';
import type { HomeScreenState } from './state';

/**
 * The choice kept in the page's address. Phones have no address: nothing to
 * read or write.
 */
export function useAddress(
  _state: HomeScreenState,
  _apply: (choice: AddressChoice) => void,
): void {}
