// What marks a sized part's element (size-layouts.ts). Phones apply the
// part's spacing for the window as styles: nothing to mark.
import type { SizedPartName } from './size-layouts';

/** Spread on the part's element (a View, a Pressable, a ScrollView). */
export interface SizedProps {
  dataSet?: { sized: SizedPartName };
}

export function sizedProps(_part: SizedPartName): SizedProps {
  return {};
}
