// The other service for the same weight, and where a switch of service lands:
// on the user's weight when the other service prices it, else on a weight it
// does price, never on a choice without a price.
import { ServiceType, type ColisTarifs, type PaquetsTarifs } from '@/models/tarif';
import {
  colisKgOf,
  colisWeight,
  MAX_COLIS_KG,
  paquetLimitOf,
  type ColisWeight,
  type PaquetWeight,
} from './typed-weight';
import { quoteTypedWeight } from './weight-quote';
import { weightText } from './weights';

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
    ? weightText(ServiceType.colis, colisKgOf(weight), false)
    : weightText(ServiceType.paquet, weight.grams, false);
}

/** The price of a weight in its own service's table; null when there is none. */
export function priceOfWeight(tables: Tables, code: string, weight: ExactWeight): number | null {
  return quoteTypedWeight(tables, code, weight).price;
}

/**
 * The same weight in the other service: a parcel's weight in grams (exactly
 * as typed when typed in grams; null past
 * the packet table's last bound), a packet's in hundredths of a kilogram,
 * rounded up (null past the parcel's limit), whose started kilogram the
 * parcel prices.
 */
export function sameWeightInOther(weight: ExactWeight, tables: Tables): ExactWeight | null {
  if (weight.kind === 'colis') {
    const grams = weight.grams ?? weight.hundredths * 10;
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
