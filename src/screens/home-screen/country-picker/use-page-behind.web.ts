import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While the sheet is open, everything of the page but the sheet's own layer
 * is inert: out of the accessibility tree, no tab stop, no click, as the
 * dialog's `aria-modal` says. Given back in the same commit that removes the
 * sheet, before the focus returns to the control that opened it.
 */
export function usePageBehind(sheet: RefObject<View | null>, atRest: boolean): void {
  // From the moment the sheet has come to rest: WebKit takes a tap made on
  // the rising sheet elsewhere once the page behind it turns inert.
  const [on, setOn] = useState(atRest);
  if (atRest && !on) setOn(true);
  useLayoutEffect(() => {
    if (!on) return;
    let layer = sheet.current as unknown as HTMLElement | null;
    while (layer !== null && layer.parentElement !== document.body) layer = layer.parentElement;
    if (layer === null) return;
    const behind = [...document.body.children].filter(
      (el): el is HTMLElement => el !== layer && el instanceof HTMLElement && !el.inert,
    );
    for (const el of behind) el.inert = true;
    return () => {
      for (const el of behind) el.inert = false;
    };
  }, [sheet, on]);
}
