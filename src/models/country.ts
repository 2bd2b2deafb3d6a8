import { JsonCursor } from './json-cursor';

/** Display language of country names; `index` is the member's position (0–2). */
export class CountryLang {
  static readonly fr = new CountryLang(0, 'fr', 'Français', 'FR', false);
  static readonly en = new CountryLang(1, 'en', 'English', 'EN', false);
  static readonly ar = new CountryLang(2, 'ar', 'العربية', 'AR', true);

  /** The three languages in menu order. */
  static readonly values: readonly CountryLang[] = [CountryLang.fr, CountryLang.en, CountryLang.ar];

  private constructor(
    readonly index: number,
    readonly name: 'fr' | 'en' | 'ar',
    readonly label: string,
    readonly shortLabel: string,
    readonly rtl: boolean,
  ) {}

  /** Writing direction of names shown in this language. */
  get direction(): 'rtl' | 'ltr' {
    return this.rtl ? 'rtl' : 'ltr';
  }

  toString(): string {
    return this.name;
  }
}

/** One destination. Built by the loader, never changed afterwards. */
export class Country {
  constructor(
    readonly code: string,
    readonly nameFr: string,
    readonly nameEn: string,
    readonly nameAr: string,
    readonly region: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Builds a country from one decoded object of the country file. Missing or
   * null English/Arabic names fall back to the French one, a missing region to
   * "AUTRE"; an empty text is kept as it is. Throws `Error("<key>: …")`.
   */
  static fromJson(json: unknown): Country {
    return Country.fromCursor(JsonCursor.of(json));
  }

  /** The same, for an element of a decoded file: a fault is named by its file and JSON path. */
  static fromCursor(at: JsonCursor): Country {
    at.object();
    const code = at.get('code').string();
    const nameFr = at.get('name_fr').string();
    const nameEn = at.get('name_en').optionalString() ?? nameFr;
    const nameAr = at.get('name_ar').optionalString() ?? nameFr;
    const region = at.get('region').optionalString() ?? 'AUTRE';
    return new Country(code, nameFr, nameEn, nameAr, region);
  }

  nameFor(lang: CountryLang): string {
    if (lang.index >= 2) return this.nameAr;
    if (lang.index === 1) return this.nameEn;
    return this.nameFr;
  }

  toString(): string {
    return `${this.nameFr} (${this.code})`;
  }
}

const GLOBE = '\u{1F30D}';
const REGIONAL_INDICATOR_OFFSET = 0x1f1e6 - 0x41;

/** The flag of a two-letter upper-case code as regional indicators; "🌍" otherwise. */
export function flagEmoji(code: string): string {
  if (code.length !== 2) return GLOBE;
  const a = code.charCodeAt(0);
  const b = code.charCodeAt(1);
  if (a < 65 || a > 90 || b < 65 || b > 90) return GLOBE;
  return String.fromCodePoint(a + REGIONAL_INDICATOR_OFFSET, b + REGIONAL_INDICATOR_OFFSET);
}

/** Orders texts by UTF-16 code units, the way the country list is sorted. */
export function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
