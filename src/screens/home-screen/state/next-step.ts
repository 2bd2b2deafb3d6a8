// The next step and the price ladder of the current choice, and what a tap on
// the next step does.
import { ServiceType } from '../../../models/tarif';
import { chooseWeight, hasPrice, onServiceChanged, type HomeScreenState } from './state';
import {
  nextStep,
  tariffLadder,
  type LadderRow,
  type NextStep,
  type NextStepAction,
  type PriceQuestion,
} from '../rules/next-step';
import { typeWeight } from './typed-weight-actions';
import { weightsFor } from '../rules/weights';

/**
 * The weight the tariff counts: the chip's, or for a typed weight its started
 * kilogram (parcel) or its grams (packet); null while the field gives none.
 */
function countedWeight(s: HomeScreenState): number | null {
  const typed = s.typedWeight;
  if (typed == null) return s.weight;
  if (!typed.parsed.ok) return null;
  return typed.parsed.kind === 'colis' ? typed.parsed.kg : typed.parsed.grams;
}

function question(s: HomeScreenState, weight: number): PriceQuestion | null {
  const country = s.selectedCountry;
  if (country === null) return null;
  return {
    service: s.service,
    code: country.code,
    weight,
    colisTarifs: s.colisTarifs,
    paquetsTarifs: s.paquetsTarifs,
  };
}

/** The line under the "non disponible" sentence; null while there is a price or no weight. */
export function nextStepFor(s: HomeScreenState): NextStep | null {
  if (hasPrice(s)) return null;
  const weight = countedWeight(s);
  const q = weight === null ? null : question(s, weight);
  return q === null ? null : nextStep(q);
}

/** A tap on the next step: the other service at its default weight, or the heaviest packet offered. */
export function followNextStep(s: HomeScreenState, action: NextStepAction): HomeScreenState {
  if (action.kind === 'service') return onServiceChanged(s, action.service);
  if (s.service !== ServiceType.paquet) return s;
  if (weightsFor(ServiceType.paquet).includes(action.grams)) {
    return chooseWeight(s, action.grams, true);
  }
  // A bracket bound that is no chip's weight: typed, as the field would take it.
  return typeWeight(s, String(action.grams));
}

/**
 * The selected country's prices for the current service, the step of the
 * current weight marked; empty while no country is selected.
 */
export function ladderFor(s: HomeScreenState): readonly LadderRow[] {
  const weight = countedWeight(s);
  const q = question(s, weight ?? 0);
  if (q === null) return [];
  const rows = tariffLadder(q);
  return weight === null ? rows.map((row) => ({ ...row, current: false })) : rows;
}
