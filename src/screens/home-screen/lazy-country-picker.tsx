import { useEffect, useState } from 'react';

import type { CountryPicker, CountryPickerProps } from './country-picker';

type Picker = typeof CountryPicker;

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
  const [Loaded, setLoaded] = useState<Picker | null>(null);
  useEffect(() => {
    if (!preload || Loaded !== null) return;
    let live = true;
    void import('./deferred').then((m) => {
      if (live) setLoaded(() => m.CountryPicker);
    });
    return () => {
      live = false;
    };
  }, [preload, Loaded]);
  return open && Loaded !== null ? <Loaded state={state} onClose={onClose} /> : null;
}
