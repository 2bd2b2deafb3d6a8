// The calculator screen's state, its actions and every text derived from it.
// Plain TypeScript: each action is a pure function from one state to the next,
// so the whole behaviour runs and is tested without a display.
import { CountryLang, flagEmoji, type Country } from '@/models/country';
import { ServiceType, type ColisTarifs, type PaquetsTarifs } from '@/models/tarif';
import { isRefused, typedQuote, typedTranche, type TypedWeight } from './typed-weight-state';
import { isPrice, priceDigits } from '../rules/price';
import {
  colisTrancheText,
  defaultWeightFor,
  weightsFor,
  paquetTrancheText,
  weightText,
} from '../rules/weight';
import { INVALID_WEIGHT_TAIL, NO_PRICE_MARK, NO_PRICE_TAIL, SELECT_COUNTRY } from '../texts';

export interface HomeScreenState {
  readonly loading: boolean;
  readonly countries: readonly Country[];
  readonly paquetsTarifs: PaquetsTarifs | null;
  readonly colisTarifs: ColisTarifs | null;
  readonly service: ServiceType;
  readonly lang: CountryLang;
  readonly selectedCountry: Country | null;
  /** Kilograms for colis, grams for paquet. */
  readonly weight: number;
  /** The last computed price; null when none. */
  readonly price: number | null;
  /**
   * The "Autre poids" field while it is open: its weight replaces `weight`
   * (which keeps the last chip's) until a chip is tapped or the service
   * changes. Absent from a freshly created screen.
   */
  readonly typedWeight?: TypedWeight;
}

export const initialState: HomeScreenState = Object.freeze({
  loading: true,
  countries: Object.freeze([]) as readonly Country[],
  paquetsTarifs: null,
  colisTarifs: null,
  service: ServiceType.colis,
  lang: CountryLang.fr,
  selectedCountry: null,
  weight: defaultWeightFor(ServiceType.colis),
  price: null,
});

// ---------------------------------------------------------------------------
// Actions

/** Recomputes `price` for the selected country, service and weight; no country, no change. */
export function calculate(s: HomeScreenState): HomeScreenState {
  const country = s.selectedCountry;
  if (country === null) return s;
  let price: number | null = null;
  if (s.typedWeight !== undefined) {
    price = typedQuote(s)?.price ?? null;
  } else if (s.service === ServiceType.paquet) {
    if (s.paquetsTarifs !== null) price = s.paquetsTarifs.priceFor(country.code, s.weight);
  } else if (s.colisTarifs !== null) {
    price = s.colisTarifs.priceForKg(country.code, s.weight);
  }
  return price === s.price ? s : { ...s, price };
}

/** A service segment was tapped, the selected one included: its default weight, then a new price. */
export function onServiceChanged(s: HomeScreenState, service: ServiceType): HomeScreenState {
  return calculate({ ...withoutTypedWeight(s), service, weight: defaultWeightFor(service) });
}

/** The state with the "Autre poids" field closed (the same state when it is not open). */
export function withoutTypedWeight(s: HomeScreenState): HomeScreenState {
  if (s.typedWeight === undefined) return s;
  const { typedWeight: _closed, ...rest } = s;
  return rest;
}

/**
 * A weight chip reported a tap; only a chip turning on changes anything, and
 * only with a weight the current service offers: a tap on a chip of the other
 * service (still drawn when the service changed under it) is no choice.
 */
export function chooseWeight(
  s: HomeScreenState,
  weight: number,
  turnedOn: boolean,
): HomeScreenState {
  if (turnedOn !== true || !weightsFor(s.service).includes(weight)) return s;
  // While a weight is typed every chip is off, the last chosen one too.
  if (s.typedWeight !== undefined) return calculate({ ...withoutTypedWeight(s), weight });
  return calculate(s.weight === weight ? s : { ...s, weight });
}

/** Only the names change with the language, never the price. */
export function chooseLanguage(s: HomeScreenState, lang: CountryLang): HomeScreenState {
  return s.lang === lang ? s : { ...s, lang };
}

/** The picker closed: with a country, store it and recompute; dismissed (null), the same state. */
export function countryPicked(s: HomeScreenState, country: Country | null): HomeScreenState {
  if (country === null) return s;
  return calculate(s.selectedCountry === country ? s : { ...s, selectedCountry: country });
}

// ---------------------------------------------------------------------------
// Derived texts

/** Whether there is a price to show; none, zero, a negative or a non-finite price is shown as "—". */
export function hasPrice(s: HomeScreenState): boolean {
  return isPrice(s.price);
}

/** The price rounded to a whole number, or "—" when there is none. */
export function priceText(s: HomeScreenState): string {
  return isPrice(s.price) ? priceDigits(s.price) : NO_PRICE_MARK;
}

/** The selected weight as the result subtitle writes it: "5 kg", "250 g", "1 kg", "1.5 kg". */
export function poidsLibelle(s: HomeScreenState): string {
  return typedQuote(s)?.label ?? weightText(s.service, s.weight, false);
}

/**
 * The applied bracket: for a typed weight the weights that share its price;
 * otherwise "4–5 kg" for colis; for paquet the table's label of the
 * bracket, "> 1500 g" beyond the last bound, "" without a table. A bracket that
 * has a bound but no label reads "≤ <bound> g".
 */
export function trancheLibelle(s: HomeScreenState): string {
  if (s.typedWeight !== undefined) return typedTranche({ ...s, typedWeight: s.typedWeight });
  if (s.service === ServiceType.colis) return colisTrancheText(s.weight);
  const table = s.paquetsTarifs;
  if (table === null) return '';
  return paquetTrancheText(table, table.trancheIndexForGrams(s.weight));
}

/** The selected country's name in the chosen language, or null when none is selected. */
export function countryName(s: HomeScreenState): string | null {
  return s.selectedCountry === null ? null : s.selectedCountry.nameFor(s.lang);
}

/**
 * The line under the price in runs, so that the country's name can be drawn
 * as a run of its own: `lead` + `name` + `tail` is the whole line.
 */
export interface ResultSubtitleParts {
  /** The country's flag and a space; "" when no country is selected. */
  readonly lead: string;
  /** The country's name in the chosen language; "" when none is selected. */
  readonly name: string;
  /** The language the name is written in. */
  readonly nameLang: CountryLang;
  /** The weight, or why there is no price; the whole line when no country is selected. */
  readonly tail: string;
}

/** The runs of the line under the price. */
export function resultSubtitleParts(s: HomeScreenState, hasPrice: boolean): ResultSubtitleParts {
  const country = s.selectedCountry;
  const nameLang = s.lang;
  if (country === null) return { lead: '', name: '', nameLang, tail: SELECT_COUNTRY };
  const lead = `${flagEmoji(country.code)} `;
  const name = country.nameFor(nameLang);
  return {
    lead,
    name,
    nameLang,
    tail: hasPrice
      ? ` · ${poidsLibelle(s)}`
      : isRefused(s.typedWeight)
        ? INVALID_WEIGHT_TAIL
        : NO_PRICE_TAIL[s.service.name],
  };
}

/** The line under the price. */
export function buildResultSubtitle(s: HomeScreenState, hasPrice: boolean): string {
  return subtitleText(resultSubtitleParts(s, hasPrice));
}

/** The runs of the line joined into its text. */
export function subtitleText({ lead, name, tail }: ResultSubtitleParts): string {
  return lead + name + tail;
}

/**
 * Whether the current service's table lists the country (the picker's check
 * mark), whatever its prices; false without a table.
 */
export function hasTarif(s: HomeScreenState, country: Country): boolean {
  const table = s.service === ServiceType.colis ? s.colisTarifs : s.paquetsTarifs;
  return table !== null && table.hasCountry(country.code);
}
