// The price of a weight typed into the "Autre poids" field, with its
// bracket, how a parcel above 10 kg is priced and how the result line writes
// the weight.
import { ServiceType, type ColisTarifs, type PaquetsTarifs } from '@/models/tarif';
import { isPrice } from './price';
import { colisKgOf, type ColisWeight, type PaquetWeight } from './typed-weight';
import { colisTrancheText, paquetTrancheText, weightText } from './weights';

/** What the result card shows for a typed weight. */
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

function positive(price: number | null): number | null {
  return isPrice(price) ? price : null;
}

export function quoteColis(
  tarifs: ColisTarifs | null,
  code: string,
  weight: ColisWeight,
): WeightQuote {
  const { kg } = weight;
  // The tariff's own rule on the started kilogram: below 3 it takes prix_3kg.
  const price = positive(tarifs === null ? null : tarifs.priceForKg(code, kg));
  const entry = tarifs?.tarifs.get(code);
  const tenKg = entry?.prix[7];
  const breakdown =
    price !== null && kg > 10 && entry !== undefined && tenKg !== undefined
      ? `${tenKg} DT + ${kg - 10} \u00d7 ${entry.parKg} DT`
      : null;
  return {
    price,
    tranche: colisTrancheText(kg),
    breakdown,
    label: weightText(ServiceType.colis, colisKgOf(weight), false),
  };
}

export function quotePaquet(
  tarifs: PaquetsTarifs | null,
  code: string,
  weight: PaquetWeight,
): WeightQuote {
  const label = weightText(ServiceType.paquet, weight.grams, false);
  if (tarifs === null) return { price: null, tranche: '', breakdown: null, label };
  const i = tarifs.trancheIndexForGrams(weight.grams);
  const tranche = paquetTrancheText(tarifs, i);
  return { price: positive(tarifs.priceFor(code, weight.grams)), tranche, breakdown: null, label };
}

/** The quote of a weight the field accepted, for the service it was typed for. */
export function quoteTypedWeight(
  tables: {
    readonly colisTarifs: ColisTarifs | null;
    readonly paquetsTarifs: PaquetsTarifs | null;
  },
  code: string,
  weight: ColisWeight | PaquetWeight,
): WeightQuote {
  return weight.kind === 'colis'
    ? quoteColis(tables.colisTarifs, code, weight)
    : quotePaquet(tables.paquetsTarifs, code, weight);
}
