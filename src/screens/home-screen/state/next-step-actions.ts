// The next step and the price ladder of the current choice, and what a tap on
// the next step does.
import { ServiceType } from '@/models/tarif';
import { chooseWeight, hasPrice, onServiceChanged, type HomeScreenState } from './state';
import { tarifLadder, type LadderRow, type NextStepAction } from '../rules/next-step';
import { typeWeight } from './typed-weight-actions';
import { applyAddress } from './address-state';
import { shownWeight } from './typed-weight-state';
import { resultLines, type ResultLines, type ShownNextStep } from '../rules/result-lines';
import type { OtherServiceLine, SwitchAction } from '../rules/other-service';
import { entryOf, weightOf, type Weight } from '../rules/weight';
import type { PriceQuestion } from '../rules/weight-quote';

/** The choice on screen at `weight`; null without a country. */
function question(s: HomeScreenState, weight: Weight): PriceQuestion | null {
  const country = s.selectedCountry;
  if (country === null) return null;
  return {
    code: country.code,
    weight,
    colisTarifs: s.colisTarifs,
    paquetsTarifs: s.paquetsTarifs,
  };
}

const NO_LINES: ResultLines = { nextStep: null, otherService: null };

/**
 * Under the price's line: the next step (only while there is no price) and
 * the other service for the same weight, never the same offer twice.
 */
export function resultLinesFor(s: HomeScreenState): ResultLines {
  const weight = shownWeight(s);
  const q = weight === null ? null : question(s, weight);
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

/** The screen on the service of `weight`, at that weight: its chip, or typed into the field. */
function switchService(s: HomeScreenState, weight: Weight): HomeScreenState {
  const countryCode = s.selectedCountry?.code ?? null;
  return applyAddress(s, { service: weight.service, countryCode, weight });
}

/**
 * A tap on the next step or the other service's line: the other service at
 * the weight it names, or the heaviest packet bracket offered.
 */
export function followNextStep(
  s: HomeScreenState,
  action: NextStepAction | SwitchAction,
): HomeScreenState {
  if (action.kind === 'switch') return switchService(s, action.weight);
  if (action.kind === 'service') return onServiceChanged(s, action.service);
  if (s.service !== ServiceType.paquet) return s;
  // A bracket bound that is no chip's weight is typed, as the field would take it.
  return pickWeight(s, weightOf(ServiceType.paquet, action.grams));
}

/** A weight chosen from the result card (a step of the ladder): on its chip, or typed. */
export function pickWeight(s: HomeScreenState, weight: Weight): HomeScreenState {
  const entry = entryOf(weight);
  return entry.kind === 'chip' ? chooseWeight(s, entry.chip, true) : typeWeight(s, entry.text);
}

/**
 * The selected country's prices for the current service, the step of the
 * current weight marked, each with the weight a tap on it chooses; empty
 * while no country is selected.
 */
export function ladderFor(s: HomeScreenState): readonly LadderRow[] {
  const weight = shownWeight(s);
  // While the field gives no weight, no step is the current one.
  const q = question(s, weight ?? weightOf(s.service, 0));
  if (q === null) return [];
  const rows = tarifLadder(q);
  return weight === null ? rows.map((row) => ({ ...row, current: false })) : rows;
}
