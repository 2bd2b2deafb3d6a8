import { FSI, PDI, isolate } from '../models/bidi';
import type { CountryLang } from '../models/country';

/**
 * A country name's direction: right to left in Arabic, left to right
 * otherwise. Either way it stands beside the flag before it (aligned to the
 * row's left), so that a row's parts stay together however wide the column:
 * a right-aligned name would stand hundreds of pixels from its flag and its
 * region at a desktop's width.
 */
export function directionStyle(lang: CountryLang) {
  return lang.rtl
    ? ({ writingDirection: 'rtl', textAlign: 'left' } as const)
    : ({ writingDirection: 'ltr', textAlign: 'left' } as const);
}

/**
 * Text from the data files drawn as an element of its own (a row's name or
 * region, the destination's name): its explicit bidi controls dropped. The
 * element is already a run of its own (its own paragraph on phones, with
 * `dir` on the web), so no isolate marks are added around it.
 */
export function ownRun(text: string): string {
  const isolated = isolate(text);
  // isolate() drops every isolate mark of the text before adding its own pair.
  return isolated.startsWith(FSI) ? isolated.slice(FSI.length, -PDI.length) : isolated;
}
