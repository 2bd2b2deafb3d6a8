// The other service for the same weight, and where a switch of service lands:
// on the user's weight when the other service prices it, else on a weight it
// does price, never on a choice without a price.
import { inOtherService, paquetLimitOf, type Weight } from './weight';
import { quoteWeight, type PriceQuestion } from './weight-quote';
import { sameWeightIn } from '../texts';

/** A tap that changes the service and lands on `weight` (of the other service), which has a price. */
export interface SwitchAction {
  readonly kind: 'switch';
  readonly weight: Weight;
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
export function otherServiceLine(q: PriceQuestion): OtherServiceLine | null {
  const weight = inOtherService(q.weight, paquetLimitOf(q.paquetsTarifs));
  if (weight === null) return null;
  const price = quoteWeight(q, q.code, weight).price;
  if (price === null) return null;
  return {
    text: sameWeightIn(weight.service.label, price),
    price,
    action: { kind: 'switch', weight },
  };
}
