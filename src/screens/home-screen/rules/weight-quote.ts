// The price of any weight of the screen, with its bracket, how a parcel above
// 10 kg is priced and how the result line writes the weight.
//
// Between the price below 3 kg and the 3 kg price the started kilogram
// decides: up to 2 kg takes "prix_3kg", above 2 kg and up to 3 kg the 3 kg
// price, as the 3 kg chip's bracket "2–3 kg" says. The chips' weights (whole
// kilograms 3 to 10) therefore keep exactly their prices.
import { ServiceType, type ColisTarifs, type PaquetsTarifs } from '@/models/tarif';
import { priceOrNull } from './price';
import { colisTrancheText, paquetTrancheText, startedKg, weightLabel, type Weight } from './weight';

/** The two tables a price is looked up in. */
export interface Tables {
  readonly colisTarifs: ColisTarifs | null;
  readonly paquetsTarifs: PaquetsTarifs | null;
}

/** The choice being priced: a country and a weight of one service. */
export interface PriceQuestion extends Tables {
  readonly code: string;
  readonly weight: Weight;
}

/** What the result card shows for a weight. */
export interface WeightQuote {
  /** A positive whole price, or null ("—"). */
  readonly price: number | null;
  /** The bracket line: the weights that share this price. */
  readonly tranche: string;
  /** How a parcel price above 10 kg is made, "84 DT + 2 × 6 DT"; null otherwise. */
  readonly breakdown: string | null;
  /** The weight as the result line writes every weight: "12.5 kg", "750 g", "1.2 kg". */
  readonly label: string;
}

export function quoteColis(tarifs: ColisTarifs | null, code: string, weight: Weight): WeightQuote {
  const kg = startedKg(weight);
  // The tariff's own rule on the started kilogram: below 3 it takes prix_3kg.
  const price = priceOrNull(tarifs === null ? null : tarifs.priceForKg(code, kg));
  const parts = price === null ? null : (tarifs?.breakdownForKg(code, kg) ?? null);
  const breakdown =
    parts === null ? null : `${parts.tenKg} DT + ${parts.furtherKg} \u00d7 ${parts.parKg} DT`;
  return { price, tranche: colisTrancheText(kg), breakdown, label: weightLabel(weight) };
}

export function quotePaquet(
  tarifs: PaquetsTarifs | null,
  code: string,
  weight: Weight,
): WeightQuote {
  const label = weightLabel(weight);
  if (tarifs === null) return { price: null, tranche: '', breakdown: null, label };
  const i = tarifs.trancheIndexForGrams(weight.grams);
  const tranche = paquetTrancheText(tarifs, i);
  return {
    price: priceOrNull(tarifs.priceFor(code, weight.grams)),
    tranche,
    breakdown: null,
    label,
  };
}

/** The quote of a weight in its own service's table. */
export function quoteWeight(tables: Tables, code: string, weight: Weight): WeightQuote {
  return weight.service === ServiceType.colis
    ? quoteColis(tables.colisTarifs, code, weight)
    : quotePaquet(tables.paquetsTarifs, code, weight);
}
