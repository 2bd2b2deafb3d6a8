import type { CountryPickerProps } from '../country-picker/country-picker';
import { useDeferred, useFirstFramePainted } from './use-deferred';

/**
 * The country picker, its module loaded once the screen is `ready` (its data
 * loaded) and its first frame painted, or at once when `open`: the sheet is
 * not needed to draw the screen, and once loaded it opens without waiting (a
 * suspending lazy component would hold the opening back by React's fallback
 * delay). Drawn while `open`, as soon as it is loaded. Waiting for the frame
 * here redraws this part alone, not the screen.
 */
export function LazyCountryPicker({
  ready,
  open,
  ...picker
}: CountryPickerProps & { ready: boolean; open: boolean }) {
  const painted = useFirstFramePainted();
  const deferred = useDeferred((painted && ready) || open);
  return open && deferred !== null ? <deferred.CountryPicker {...picker} /> : null;
}
