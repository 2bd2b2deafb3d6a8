// The other service for the same weight, and where a switch of service lands:
// on the user's weight when the other service prices it, else on a weight it
// does price, never on a choice without a price.
import { ServiceType, type ColisTarifs, type PaquetsTarifs } from '../../../models/tarif';
import { nextStep, type NextStep, type NextStepAction } from './next-step';
import {
  colisWeight,
  MAX_COLIS_KG,
  paquetLimitOf,
  quoteTypedWeight,
  type ColisWeight,
  type PaquetWeight,
} from './typed-weight';
import { defaultWeightFor, weightText, weightsFor } from './weights';

/** A weight the field accepts, exactly: hundredths of a kilogram or grams. */
export type ExactWeight = ColisWeight | PaquetWeight;

export interface Tables {
  readonly colisTarifs: ColisTarifs | null;
  readonly paquetsTarifs: PaquetsTarifs | null;
}

/** The choice on screen, its weight exact. */
export interface WeightQuestion extends Tables {
  readonly service: ServiceType;
  readonly code: string;
  readonly weight: ExactWeight;
}

/** A chip's weight as an exact weight: kilograms for colis, grams for paquet. */
export function exactWeight(service: ServiceType, weight: number): ExactWeight {
  if (service === ServiceType.paquet) return { ok: true, kind: 'paquet', grams: weight };
  return colisWeight(Math.round(weight * 100));
}

/** An exact weight as the result line writes it: "12.5 kg", "750 g", "1.2 kg". */
export function exactWeightText(weight: ExactWeight): string {
  return weight.kind === 'colis'
    ? weightText(ServiceType.colis, weight.hundredths / 100, false)
    : weightText(ServiceType.paquet, weight.grams, false);
}

/** The price of a weight in its own service's table; null when there is none. */
export function priceOfWeight(tables: Tables, code: string, weight: ExactWeight): number | null {
  return quoteTypedWeight(tables, code, weight).price;
}

/**
 * The same weight in the other service: a parcel's weight in grams (null past
 * the packet table's last bound), a packet's in hundredths of a kilogram,
 * rounded up (null past the parcel's limit), whose started kilogram the
 * parcel prices.
 */
export function sameWeightInOther(weight: ExactWeight, tables: Tables): ExactWeight | null {
  if (weight.kind === 'colis') {
    const grams = weight.hundredths * 10;
    return grams > paquetLimitOf(tables.paquetsTarifs) ? null : { ok: true, kind: 'paquet', grams };
  }
  const hundredths = Math.ceil(weight.grams / 10);
  return hundredths > MAX_COLIS_KG * 100 ? null : colisWeight(hundredths);
}

function otherOf(service: ServiceType): ServiceType {
  return service === ServiceType.colis ? ServiceType.paquet : ServiceType.colis;
}

/** A tap that changes the service and lands on `weight`, which has a price. */
export interface SwitchAction {
  readonly kind: 'switch';
  readonly service: ServiceType;
  readonly weight: ExactWeight;
}

/** "Même poids en Paquet : 27 DT", and the switch it offers. */
export interface OtherServiceLine {
  readonly text: string;
  readonly price: number;
  readonly action: SwitchAction;
}

/**
 * The other service for the same country and weight, when it has a price
 * there; null otherwise (a packet over its last bracket, a country outside
 * the other table, a price of 0).
 */
export function otherServiceLine(q: WeightQuestion): OtherServiceLine | null {
  const weight = sameWeightInOther(q.weight, q);
  if (weight === null) return null;
  const price = priceOfWeight(q, q.code, weight);
  if (price === null) return null;
  const service = otherOf(q.service);
  return {
    text: `Même poids en ${service.label} : ${price}\u00a0DT`,
    price,
    action: { kind: 'switch', service, weight },
  };
}

/** The weights a switch to `service` may land on when the user's has no price, in order. */
function fallbackWeights(service: ServiceType, tables: Tables): ExactWeight[] {
  const weights = [defaultWeightFor(service), ...weightsFor(service)];
  if (service === ServiceType.paquet) weights.push(...(tables.paquetsTarifs?.poidsGrammes ?? []));
  const exact = weights.map((w) => exactWeight(service, w));
  // Below 3 kg: the parcel's price up to 2 kg.
  if (service === ServiceType.colis) exact.push(colisWeight(200));
  return exact;
}

/** The first weight of `service` the country has a price for, the default one first; null when none. */
export function fallbackWeight(
  service: ServiceType,
  tables: Tables,
  code: string,
): ExactWeight | null {
  return (
    fallbackWeights(service, tables).find((w) => priceOfWeight(tables, code, w) !== null) ?? null
  );
}

/** What a tap on a line under the result does: a packet bracket, or another service at a weight. */
export type LineAction = Exclude<NextStepAction, { kind: 'service' }> | SwitchAction;

/** The next step with what a tap does spelled out, and why the weight changes when it does. */
export interface ShownNextStep extends Omit<NextStep, 'action'> {
  readonly action: LineAction | null;
  /** Said when the switch cannot keep the user's weight: where it lands instead. */
  readonly note: string | null;
}

/** What the result card offers under its line: the next step and the other service. */
export interface ResultLines {
  readonly nextStep: ShownNextStep | null;
  readonly otherService: OtherServiceLine | null;
}

/**
 * The next step (only without a price) and the other service's line, never
 * saying the same thing twice: a next step to the other service is the other
 * service's line when that service prices the user's weight, and is then left
 * out; otherwise it lands on a weight the other service prices and says so.
 */
export function resultLines(q: WeightQuestion, priced: boolean): ResultLines {
  const otherService = otherServiceLine(q);
  if (priced) return { nextStep: null, otherService };
  const counted = q.weight.kind === 'colis' ? q.weight.kg : q.weight.grams;
  const step = nextStep({ ...q, weight: counted });
  if (step === null) return { nextStep: null, otherService };
  const { text, action } = step;
  if (action?.kind !== 'service') return { nextStep: { text, action, note: null }, otherService };
  if (otherService !== null) return { nextStep: null, otherService };
  const service = action.service;
  const weight = fallbackWeight(service, q, q.code);
  if (weight === null) return { nextStep: null, otherService };
  return {
    nextStep: {
      text,
      action: { kind: 'switch', service, weight },
      note: `Pas de tarif ${service.label} à votre poids : ouverture à ${exactWeightText(weight)}`,
    },
    otherService,
  };
}
