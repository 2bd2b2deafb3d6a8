import { isLosslessNumber } from 'lossless-json';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

function own(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = own(json, key);
  if (typeof value === 'string') return value;
  throw new Error(
    `${key}: ${value === undefined ? 'missing, expected a string' : `expected a string, got ${describe(value)}`}`,
  );
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = own(json, key);
  if (value == null) return null;
  if (typeof value === 'string') return value;
  throw new Error(`${key}: expected a string or null, got ${describe(value)}`);
}

/** Names a decoded JSON value in an error message; numbers show their source text. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) {
    const text = value.value;
    return `the number ${text.length > 40 ? `${text.slice(0, 37)}…` : text}`;
  }
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number' || typeof value === 'bigint') return `the number ${value}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  return typeof value;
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
    if (!isRecord(json)) throw new Error(`expected an object, got ${describe(json)}`);
    const code = requiredText(json, 'code');
    const nameFr = requiredText(json, 'name_fr');
    const nameEn = optionalText(json, 'name_en') ?? nameFr;
    const nameAr = optionalText(json, 'name_ar') ?? nameFr;
    const region = optionalText(json, 'region') ?? 'AUTRE';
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
