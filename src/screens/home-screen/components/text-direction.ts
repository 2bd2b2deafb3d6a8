import type { CountryLang } from '../../../models/country';

/** A country name's direction: right to left (and right-aligned) in Arabic, left to right otherwise. */
export function directionStyle(lang: CountryLang) {
  return lang.rtl
    ? ({ writingDirection: 'rtl', textAlign: 'right' } as const)
    : ({ writingDirection: 'ltr', textAlign: 'left' } as const);
}
