// The "Autre poids" field as the screen state holds it: its text and what the
// text reads as, the weight on screen, and the quote the result card draws
// from it.
import type { Country } from '@/models/country';
import type { PaquetsTarifs, ServiceType } from '@/models/tarif';
import { parseTypedWeight, type ParsedWeight } from '../rules/typed-weight';
import { paquetLimitOf, weightOf, type Weight } from '../rules/weight';
import { quoteWeight, type Tables, type WeightQuote } from '../rules/weight-quote';
import { BEYOND_BRACKETS_LABEL, NO_PRICE_MARK } from '../texts';

/** The field's text and its reading for the service it was typed for. */
export interface TypedWeight {
  readonly text: string;
  readonly parsed: ParsedWeight;
}

/** What a quote reads from the screen state. */
export interface QuoteSource extends Tables {
  readonly typedWeight?: TypedWeight;
  readonly selectedCountry: Country | null;
}

/** The field's content read for `service`, a packet up to the packet table's last bound. */
export function typedWeightOf(
  text: string,
  service: ServiceType,
  paquetsTarifs: PaquetsTarifs | null,
): TypedWeight {
  return { text, parsed: parseTypedWeight(text, service, paquetLimitOf(paquetsTarifs)) };
}

/** The weight on screen: the chip's, or the typed one; null while the field's text gives none. */
export function shownWeight(s: {
  readonly service: ServiceType;
  readonly weight: number;
  readonly typedWeight?: TypedWeight;
}): Weight | null {
  const parsed = s.typedWeight?.parsed;
  if (parsed === undefined) return weightOf(s.service, s.weight);
  return parsed.ok ? parsed.weight : null;
}

/** The quote of the typed weight; null when no weight is typed or the text is refused. */
export function typedQuote(s: QuoteSource): WeightQuote | null {
  const parsed = s.typedWeight?.parsed;
  if (parsed === undefined || !parsed.ok) return null;
  return quoteWeight(s, s.selectedCountry?.code ?? '', parsed.weight);
}

/** Whether the field holds a text that gives no weight at all (not a packet too heavy). */
export function isRefused(typed: TypedWeight | undefined): boolean {
  return typed !== undefined && !typed.parsed.ok && typed.parsed.reason !== 'beyondPaquet';
}

/** The bracket line of a typed weight: its quote's, "> 1500 g" past the packet, "—" for a refused text. */
export function typedTranche(s: QuoteSource & { readonly typedWeight: TypedWeight }): string {
  const quote = typedQuote(s);
  if (quote !== null) return quote.tranche;
  return isRefused(s.typedWeight) ? NO_PRICE_MARK : BEYOND_BRACKETS_LABEL;
}
