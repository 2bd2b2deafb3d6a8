// The "Autre poids" field's actions and the texts drawn around it. Like the
// other actions, each is one change of the screen state followed by
// `calculate`.
import { ServiceType } from '@/models/tarif';
import { calculate, hasPrice, type HomeScreenState } from './state';
import { applyAddress } from './address-state';
import { typedQuote, typedWeightOf } from './typed-weight-state';
import { paquetStopsText, parseTypedWeight } from '../rules/typed-weight';
import { chipOf, fieldText, paquetLimitOf, weightOf, type Weight } from '../rules/weight';
import { quoteWeight } from '../rules/weight-quote';

/** The "Autre poids" chip turned on: the field opens holding the current chip's weight. */
export function openTypedWeight(s: HomeScreenState): HomeScreenState {
  if (s.typedWeight !== undefined) return s;
  const text = fieldText(weightOf(s.service, s.weight));
  return calculate({ ...s, typedWeight: typedWeightOf(text, s.service, s.paquetsTarifs) });
}

/** The field's content changed: read it for the current service and recompute. */
export function typeWeight(s: HomeScreenState, text: string): HomeScreenState {
  if (s.typedWeight?.text === text) return s;
  return calculate({ ...s, typedWeight: typedWeightOf(text, s.service, s.paquetsTarifs) });
}

/** A packet too heavy as the same weight in a parcel; null when the packet is not too heavy. */
function colisWeightOf(s: HomeScreenState): { text: string; weight: Weight } | null {
  const parsed = s.typedWeight?.parsed;
  if (parsed === undefined || parsed.ok || parsed.reason !== 'beyondPaquet') return null;
  if (parsed.colisText === null) return null;
  const colis = parseTypedWeight(parsed.colisText, ServiceType.colis);
  return colis.ok ? { text: parsed.colisText, weight: colis.weight } : null;
}

/**
 * The weight to carry into a parcel when the typed packet is too heavy
 * ("1,8"), only when the parcel table prices it for the country; null
 * otherwise, so that no switch leads to a choice without a price.
 */
export function colisSwitchText(s: HomeScreenState): string | null {
  const carried = colisWeightOf(s);
  const code = s.selectedCountry?.code;
  if (carried === null || code === undefined) return null;
  return quoteWeight(s, code, carried.weight).price === null ? null : carried.text;
}

/** A packet too heavy goes as a parcel of the same weight, when the parcel prices it. */
export function switchToColis(s: HomeScreenState): HomeScreenState {
  const carried = colisWeightOf(s);
  if (carried === null || colisSwitchText(s) === null) return s;
  const countryCode = s.selectedCountry?.code ?? null;
  return applyAddress(s, { service: ServiceType.colis, countryCode, weight: carried.weight });
}

/**
 * Why the field's text gives no weight, in one French sentence; null when it
 * gives one. A packet too heavy that no parcel price takes over is sent to
 * the post office.
 */
export function typedWeightMessage(s: HomeScreenState): string | null {
  const parsed = s.typedWeight?.parsed;
  if (parsed === undefined || parsed.ok) return null;
  if (parsed.reason !== 'beyondPaquet' || colisSwitchText(s) !== null) return parsed.message;
  return paquetStopsText(paquetLimitOf(s.paquetsTarifs));
}

/** How a parcel price above 10 kg is made ("84 DT + 2 × 6 DT"); null otherwise. */
export function priceBreakdown(s: HomeScreenState): string | null {
  return hasPrice(s) ? (typedQuote(s)?.breakdown ?? null) : null;
}

/**
 * The weight of the chip that is on: the chosen chip's, or the one a typed
 * weight equals exactly ("1,5" in the packet field is the 1.5 kg chip); null
 * while the typed weight is no chip's.
 */
export function chipWeightOf(s: HomeScreenState): number | null {
  const parsed = s.typedWeight?.parsed;
  if (parsed === undefined) return s.weight;
  return parsed.ok ? chipOf(parsed.weight) : null;
}
