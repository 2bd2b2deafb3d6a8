/** The postal service; `index` is the member's position (0 or 1). */
export class ServiceType {
  static readonly colis = new ServiceType(0, 'colis', 'Colis', '📦');
  static readonly paquet = new ServiceType(1, 'paquet', 'Paquet', '🚚');

  /** Both services in toggle order. */
  static readonly values: readonly ServiceType[] = [ServiceType.colis, ServiceType.paquet];

  private constructor(
    readonly index: number,
    readonly name: 'colis' | 'paquet',
    readonly label: string,
    readonly emoji: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** One country's row of the parcel tariff. */
export class ColisEntry {
  readonly prix: readonly number[];

  constructor(
    /** Price below 3 kg. */
    readonly prix3kg: number,
    /** Price of each kilogram above 10 kg. */
    readonly parKg: number,
    /** Prices for 3 to 10 kg; index = kilograms − 3. */
    prix: readonly number[],
  ) {
    this.prix = Object.freeze([...prix]);
    Object.freeze(this);
  }
}

/** Element `i` of a price list, or null when the list is too short for it. */
function at(list: readonly number[], i: number): number | null {
  return Number.isInteger(i) && i >= 0 && i < list.length ? (list[i] as number) : null;
}

/** How a parcel price above 10 kg is made: the 10 kg price plus `furtherKg` × `parKg`. */
export interface ColisBreakdown {
  readonly tenKg: number;
  readonly furtherKg: number;
  readonly parKg: number;
}

/** The parcel tariff table, keyed by country code. */
export class ColisTarifs {
  constructor(readonly tarifs: ReadonlyMap<string, ColisEntry>) {
    Object.freeze(this);
  }

  hasCountry(code: string): boolean {
    return this.tarifs.has(code);
  }

  /**
   * Parcel price for a weight in kilograms: `prix3kg` below 3 kg, the list for
   * 3–10 kg, the 10 kg price plus `parKg` per further kilogram above. A row
   * whose list is too short for the weight has no price (null), nor has a
   * total whose per-kg part or sum is beyond ±(2^53−1): a number would hold
   * it rounded.
   */
  priceForKg(code: string, kg: number): number | null {
    const entry = this.tarifs.get(code);
    if (entry === undefined) return null;
    if (kg < 3) return entry.prix3kg;
    if (kg <= 10) return at(entry.prix, kg - 3);
    const parts = this.breakdownForKg(code, kg);
    if (parts === null) return null;
    const further = parts.furtherKg * parts.parKg;
    const total = parts.tenKg + further;
    return Number.isSafeInteger(further) && Number.isSafeInteger(total) ? total : null;
  }

  /**
   * The parts of a parcel price above 10 kg, as the parcel rule adds them:
   * the 10 kg price and each further kilogram at `parKg`. Null at 10 kg and
   * below, for a country the table lacks, or a row without a 10 kg price.
   */
  breakdownForKg(code: string, kg: number): ColisBreakdown | null {
    const entry = this.tarifs.get(code);
    if (entry === undefined || !(kg > 10)) return null;
    const tenKg = at(entry.prix, 7);
    return tenKg === null ? null : { tenKg, furtherKg: kg - 10, parKg: entry.parKg };
  }
}

/** The packet tariff table: weight brackets shared by all countries, one price list per country. */
export class PaquetsTarifs {
  readonly poidsGrammes: readonly number[];
  readonly libelles: readonly string[];

  constructor(
    poidsGrammes: readonly number[],
    libelles: readonly string[],
    readonly tarifs: ReadonlyMap<string, readonly number[]>,
  ) {
    this.poidsGrammes = Object.freeze([...poidsGrammes]);
    this.libelles = Object.freeze([...libelles]);
    Object.freeze(this);
  }

  /** First bracket whose inclusive upper bound holds the weight; the list is scanned in file order. */
  trancheIndexForGrams(grams: number): number | null {
    const i = this.poidsGrammes.findIndex((bound) => grams <= bound);
    return i < 0 ? null : i;
  }

  /** Packet price, or null when the country, the bracket or a positive price is missing. */
  priceFor(code: string, grams: number): number | null {
    const prices = this.tarifs.get(code);
    if (prices === undefined || prices.length === 0) return null;
    const i = this.trancheIndexForGrams(grams);
    if (i === null) return null;
    const price = at(prices, i);
    return price !== null && price > 0 ? price : null;
  }

  /** Whether the packet tariff lists the country, whatever its prices. */
  hasCountry(code: string): boolean {
    return this.tarifs.has(code);
  }
}
