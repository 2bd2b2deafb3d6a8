import type { CountryPickerProps } from './country-picker';
import { useDeferred } from './use-deferred';

/**
 * The country picker, its module loaded once `preload` turns true (after the
 * first price): the sheet is not needed to draw the screen, and once loaded it
 * opens without waiting (a suspending lazy component would hold the opening
 * back by React's fallback delay). Drawn while `open`, as soon as it is loaded.
 */
export function LazyCountryPicker({
  preload,
  open,
  state,
  onClose,
}: CountryPickerProps & { preload: boolean; open: boolean }) {
  const deferred = useDeferred(preload);
  return open && deferred !== null ? (
    <deferred.CountryPicker state={state} onClose={onClose} />
  ) : null;
}
