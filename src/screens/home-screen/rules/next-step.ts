// What the user can do when the current choice has no price, and the whole
// ladder of a country's prices for one service: both read from the two tariff
// tables only, as data the result card draws and acts on.
import { ServiceType, type ColisTarifs, type PaquetsTarifs } from '@/models/tarif';
import { isPrice } from './price';
import { MAX_COLIS_KG } from './typed-weight';
import { gramsText, paquetTrancheText } from './weights';

/** The choice being priced. */
export interface PriceQuestion {
  readonly service: ServiceType;
  readonly code: string;
  /** Kilograms counted for a parcel (a chip's weight or the started kilogram), grams for a packet. */
  readonly weight: number;
  readonly colisTarifs: ColisTarifs | null;
  readonly paquetsTarifs: PaquetsTarifs | null;
}

export type NextStepAction =
  | { readonly kind: 'service'; readonly service: ServiceType }
  | { readonly kind: 'paquetWeight'; readonly grams: number };

export interface NextStep {
  readonly text: string;
  /** What a tap on the line does; null when there is nothing to do in the app. */
  readonly action: NextStepAction | null;
}

export const NO_TARIF_TEXT = 'Aucun tarif pour ce pays : renseignez-vous à votre bureau de poste.';

function positive(price: number | null | undefined): number | null {
  return isPrice(price) ? price : null;
}

interface PaquetOffer {
  /** Cheapest offered bracket's price. */
  readonly lowest: number;
  /** Upper bound of the heaviest offered bracket, in grams. */
  readonly heaviest: number;
}

/** The packet brackets a country is offered, summed up; null when none is. */
function paquetOffer(table: PaquetsTarifs | null, code: string): PaquetOffer | null {
  const prices = table?.tarifs.get(code);
  if (table === null || prices === undefined) return null;
  let lowest: number | null = null;
  let heaviest: number | null = null;
  for (let i = 0; i < table.poidsGrammes.length; i += 1) {
    const price = positive(prices[i]);
    if (price === null) continue;
    const bound = table.poidsGrammes[i] as number;
    lowest = lowest === null ? price : Math.min(lowest, price);
    heaviest = heaviest === null ? bound : Math.max(heaviest, bound);
  }
  return lowest === null || heaviest === null ? null : { lowest, heaviest };
}

/** The cheapest parcel price of a country (its price below 3 kg in practice); null when none. */
function colisLowest(table: ColisTarifs | null, code: string): number | null {
  const entry = table?.tarifs.get(code);
  if (entry === undefined) return null;
  const prices = [entry.prix3kg, ...entry.prix].filter((p) => positive(p) !== null);
  return prices.length === 0 ? null : Math.min(...prices);
}

function currentPrice(q: PriceQuestion): number | null {
  if (q.service === ServiceType.colis) return positive(q.colisTarifs?.priceForKg(q.code, q.weight));
  return positive(q.paquetsTarifs?.priceFor(q.code, q.weight));
}

function paquetLine(offer: PaquetOffer): NextStep {
  return {
    text: `Paquet possible jusqu'à ${gramsText(offer.heaviest)} : dès ${offer.lowest} DT`,
    action: { kind: 'service', service: ServiceType.paquet },
  };
}

function colisLine(q: PriceQuestion, lowest: number): NextStep {
  const upTo = positive(q.colisTarifs?.priceForKg(q.code, MAX_COLIS_KG)) !== null;
  return {
    text: `Colis possible${upTo ? ` jusqu'à ${MAX_COLIS_KG} kg` : ''} : dès ${lowest} DT`,
    action: { kind: 'service', service: ServiceType.colis },
  };
}

/**
 * The line under the "non disponible" sentence, or null when the choice has
 * a price (or when the other weights of the same service are the only way,
 * which the ladder shows). A parcel without price points to the packet; a
 * packet heavier than every bracket the country is offered points to the
 * heaviest one; a packet the country is not offered points to the parcel.
 */
export function nextStep(q: PriceQuestion): NextStep | null {
  if (currentPrice(q) !== null) return null;
  const offer = paquetOffer(q.paquetsTarifs, q.code);
  const colis = colisLowest(q.colisTarifs, q.code);
  if (q.service === ServiceType.colis) {
    if (offer !== null) return paquetLine(offer);
    return colis === null ? { text: NO_TARIF_TEXT, action: null } : null;
  }
  if (offer !== null && offer.heaviest < q.weight) {
    return {
      text: `Pour ce pays, le Paquet va jusqu'à ${gramsText(offer.heaviest)}`,
      action: { kind: 'paquetWeight', grams: offer.heaviest },
    };
  }
  if (colis !== null) return colisLine(q, colis);
  return offer === null ? { text: NO_TARIF_TEXT, action: null } : null;
}

/** One step of the ladder. */
export interface LadderRow {
  readonly key: string;
  readonly label: string;
  /** "46 DT", "+ 6 DT par kg", or "—" where the step is not offered. */
  readonly priceText: string;
  /** The step the current choice falls in. */
  readonly current: boolean;
}

function priceText(price: number | null | undefined, write = (p: number) => `${p} DT`): string {
  const p = positive(price);
  return p === null ? '—' : write(p);
}

function colisLadder(q: PriceQuestion): readonly LadderRow[] {
  const entry = q.colisTarifs?.tarifs.get(q.code);
  const rows: LadderRow[] = [
    {
      key: 'upTo2',
      label: "jusqu'à 2 kg",
      priceText: priceText(entry?.prix3kg),
      current: q.weight <= 2,
    },
  ];
  for (let kg = 3; kg <= 10; kg += 1) {
    rows.push({
      key: String(kg),
      label: `${kg} kg`,
      priceText: priceText(entry?.prix[kg - 3]),
      current: q.weight === kg,
    });
  }
  rows.push({
    key: 'perKg',
    label: 'au-delà de 10 kg',
    priceText: priceText(entry?.parKg, (p) => `+ ${p} DT par kg`),
    current: q.weight > 10,
  });
  return rows;
}

function paquetLadder(q: PriceQuestion): readonly LadderRow[] {
  const table = q.paquetsTarifs;
  if (table === null) return [];
  const prices = table.tarifs.get(q.code);
  const current = table.trancheIndexForGrams(q.weight);
  return table.poidsGrammes.map((_bound, i) => ({
    key: String(i),
    label: paquetTrancheText(table, i),
    priceText: priceText(prices?.[i]),
    current: i === current,
  }));
}

/**
 * The country's prices for the current service, lightest first: for a parcel
 * the price up to 2 kg, each of 3 to 10 kg and the price per kilogram beyond;
 * for a packet each bracket of the table. "—" marks a step not offered.
 */
export function tarifLadder(q: PriceQuestion): readonly LadderRow[] {
  return q.service === ServiceType.colis ? colisLadder(q) : paquetLadder(q);
}
