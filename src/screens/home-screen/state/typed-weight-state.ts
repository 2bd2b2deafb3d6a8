// The "Autre poids" field as the screen state holds it: its text and what the
// text reads as, and the quote the result card draws from it.
import type { Country } from '@/models/country';
import type { ColisTarifs, PaquetsTarifs, ServiceType } from '@/models/tarif';
import { paquetLimitOf, parseTypedWeight, type ParsedWeight } from '../rules/typed-weight';
import { quoteTypedWeight, type WeightQuote } from '../rules/weight-quote';
import { BEYOND_BRACKETS_LABEL } from '../rules/weights';

/** The field's text and its reading for the service it was typed for. */
export interface TypedWeight {
  readonly text: string;
  readonly parsed: ParsedWeight;
}

/** What a quote reads from the screen state. */
export interface QuoteSource {
  readonly typedWeight?: TypedWeight | null;
  readonly selectedCountry: Country | null;
  readonly colisTarifs: ColisTarifs | null;
  readonly paquetsTarifs: PaquetsTarifs | null;
}

/** The field's content read for `service`, a packet up to the packet table's last bound. */
export function typedWeightOf(
  text: string,
  service: ServiceType,
  paquetsTarifs: PaquetsTarifs | null,
): TypedWeight {
  return { text, parsed: parseTypedWeight(text, service, paquetLimitOf(paquetsTarifs)) };
}

/** The quote of the typed weight; null when no weight is typed or the text is refused. */
export function typedQuote(s: QuoteSource): WeightQuote | null {
  const typed = s.typedWeight;
  if (typed == null || !typed.parsed.ok) return null;
  return quoteTypedWeight(s, s.selectedCountry?.code ?? '', typed.parsed);
}

/** Whether the field holds a text that gives no weight at all (not a packet too heavy). */
export function isRefused(typed: TypedWeight | null | undefined): boolean {
  return typed != null && !typed.parsed.ok && typed.parsed.reason !== 'beyondPaquet';
}

/** Whether the field holds a packet heavier than the packet table's last bound. */
export function isBeyondPaquet(typed: TypedWeight | null | undefined): boolean {
  return typed != null && !typed.parsed.ok && typed.parsed.reason === 'beyondPaquet';
}

/** The bracket line of a typed weight: its quote's, "> 1500 g" past the packet, "—" for a refused text. */
export function typedTranche(s: QuoteSource & { readonly typedWeight: TypedWeight }): string {
  const quote = typedQuote(s);
  if (quote !== null) return quote.tranche;
  return isRefused(s.typedWeight) ? '—' : BEYOND_BRACKETS_LABEL;
}
