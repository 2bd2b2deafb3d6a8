// The "Autre poids" field's actions and the texts drawn around it. Like the
// other actions, each is one change of the screen state followed by
// `calculate`.
import { ServiceType } from '../../../models/tarif';
import { calculate, hasPrice, type HomeScreenState } from './state';
import { typedQuote, typedWeightOf } from './typed-weight';
import { chipOf } from '../rules/typed-weight';
import { defaultWeightFor, fieldTextOf } from '../rules/weights';

/** The "Autre poids" chip turned on: the field opens holding the current chip's weight. */
export function openTypedWeight(s: HomeScreenState): HomeScreenState {
  if (s.typedWeight != null) return s;
  return calculate({
    ...s,
    typedWeight: typedWeightOf(fieldTextOf(s.service, s.weight), s.service, s.paquetsTarifs),
  });
}

/** The field's content changed: read it for the current service and recompute. */
export function typeWeight(s: HomeScreenState, text: string): HomeScreenState {
  if (s.typedWeight?.text === text) return s;
  return calculate({ ...s, typedWeight: typedWeightOf(text, s.service, s.paquetsTarifs) });
}

/** The weight to carry into a parcel when the typed packet is too heavy; null otherwise. */
export function colisSwitchText(s: HomeScreenState): string | null {
  const parsed = s.typedWeight?.parsed;
  if (parsed === undefined || parsed.ok || parsed.reason !== 'beyondPaquet') return null;
  return parsed.colisText;
}

/** A packet too heavy goes as a parcel of the same weight, typed into the parcel's field. */
export function switchToColis(s: HomeScreenState): HomeScreenState {
  const text = colisSwitchText(s);
  if (text === null) return s;
  return calculate({
    ...s,
    service: ServiceType.colis,
    weight: defaultWeightFor(ServiceType.colis),
    typedWeight: typedWeightOf(text, ServiceType.colis, s.paquetsTarifs),
  });
}

/** Why the field's text gives no weight, in one French sentence; null when it gives one. */
export function typedWeightMessage(s: HomeScreenState): string | null {
  const parsed = s.typedWeight?.parsed;
  return parsed === undefined || parsed.ok ? null : parsed.message;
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
  const typed = s.typedWeight;
  if (typed == null) return s.weight;
  return typed.parsed.ok ? chipOf(typed.parsed) : null;
}
