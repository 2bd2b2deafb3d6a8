// The next step and the price ladder of the current choice, and what a tap on
// the next step does.
import { ServiceType } from '@/models/tarif';
import { chooseWeight, hasPrice, onServiceChanged, type HomeScreenState } from './state';
import { tarifLadder, type NextStepAction, type PriceQuestion } from '../rules/next-step';
import { typeWeight } from './typed-weight-actions';
import { applyAddress } from './address-state';
import { weightChoice } from '../rules/address';
import { resultLines, type ResultLines, type ShownNextStep } from '../rules/result-lines';
import {
  exactWeight,
  type ExactWeight,
  type OtherServiceLine,
  type SwitchAction,
  type WeightQuestion,
} from '../rules/other-service';
import { pickableRows, weightPick, type LadderPick, type PickableRow } from '../rules/ladder-pick';

/**
 * The weight the tariff counts: the chip's, or for a typed weight its started
 * kilogram (parcel) or its grams (packet); null while the field gives none.
 */
function countedWeight(s: HomeScreenState): number | null {
  const weight = exactWeightOf(s);
  if (weight === null) return null;
  return weight.kind === 'colis' ? weight.kg : weight.grams;
}

/** The chip's weight or the typed one, exactly; null while the field gives none. */
function exactWeightOf(s: HomeScreenState): ExactWeight | null {
  const parsed = s.typedWeight?.parsed;
  if (parsed === undefined) return exactWeight(s.service, s.weight);
  return parsed.ok ? parsed : null;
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

/** The choice on screen with its exact weight; null without a country or while the field gives no weight. */
function weightQuestion(s: HomeScreenState): WeightQuestion | null {
  const weight = exactWeightOf(s);
  const q = question(s, 0);
  return weight === null || q === null ? null : { ...q, weight };
}

const NO_LINES: ResultLines = { nextStep: null, otherService: null };

/**
 * Under the price's line: the next step (only while there is no price) and
 * the other service for the same weight, never the same offer twice.
 */
export function resultLinesFor(s: HomeScreenState): ResultLines {
  const q = weightQuestion(s);
  return q === null ? NO_LINES : resultLines(q, hasPrice(s));
}

/** The line under the "non disponible" sentence; null while there is a price or no weight. */
export function nextStepFor(s: HomeScreenState): ShownNextStep | null {
  return resultLinesFor(s).nextStep;
}

/** "Même poids en Paquet : 27 DT"; null when the other service has no price for this weight. */
export function otherServiceFor(s: HomeScreenState): OtherServiceLine | null {
  return resultLinesFor(s).otherService;
}

/** The screen on another service at `weight`: its chip, or typed into the field. */
export function switchService(s: HomeScreenState, service: ServiceType, weight: ExactWeight) {
  const countryCode = s.selectedCountry?.code ?? null;
  return applyAddress(s, { service, countryCode, weight: weightChoice(weight) });
}

/**
 * A tap on the next step or the other service's line: the other service at
 * the weight it names, or the heaviest packet bracket offered.
 */
export function followNextStep(
  s: HomeScreenState,
  action: NextStepAction | SwitchAction,
): HomeScreenState {
  if (action.kind === 'switch') return switchService(s, action.service, action.weight);
  if (action.kind === 'service') return onServiceChanged(s, action.service);
  if (s.service !== ServiceType.paquet) return s;
  // A bracket bound that is no chip's weight is typed, as the field would take it.
  return pickWeight(s, weightPick(ServiceType.paquet, action.grams));
}

/** A weight chosen from the result card (a step of the ladder): its chip, or typed. */
export function pickWeight(s: HomeScreenState, pick: LadderPick): HomeScreenState {
  return pick.kind === 'chip' ? chooseWeight(s, pick.weight, true) : typeWeight(s, pick.text);
}

/**
 * The selected country's prices for the current service, the step of the
 * current weight marked, each with what a tap on it chooses; empty while no
 * country is selected.
 */
export function ladderFor(s: HomeScreenState): readonly PickableRow[] {
  const weight = countedWeight(s);
  const q = question(s, weight ?? 0);
  if (q === null) return [];
  const rows = tarifLadder(q);
  return pickableRows(
    s.service,
    weight === null ? rows.map((row) => ({ ...row, current: false })) : rows,
  );
}
