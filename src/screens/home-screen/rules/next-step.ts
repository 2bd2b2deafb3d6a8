// What the user can do when the current choice has no price, and the whole
// ladder of a country's prices for one service: both read from the two tariff
// tables only, as data the result card draws and acts on.
import { ServiceType, type ColisTarifs, type PaquetsTarifs } from '@/models/tarif';
import { priceOrNull } from './price';
import {
  countedWeight,
  gramsText,
  MAX_COLIS_KG,
  paquetTrancheText,
  weightOf,
  type Weight,
} from './weight';
import type { PriceQuestion, Tables } from './weight-quote';
import * as texts from '../texts';

export type NextStepAction =
  | { readonly kind: 'service'; readonly service: ServiceType }
  | { readonly kind: 'paquetWeight'; readonly grams: number };

export interface NextStep {
  readonly text: string;
  /** What a tap on the line does; null when there is nothing to do in the app. */
  readonly action: NextStepAction | null;
}

interface PaquetOffer {
  /** Cheapest offered bracket's price. */
  readonly lowest: number;
  /** Upper bound of the lightest bracket at that price, in grams. */
  readonly lowestAt: number;
  /** Upper bound of the heaviest offered bracket, in grams. */
  readonly heaviest: number;
}

/**
 * The packet brackets a country is offered, summed up; null when none is. A
 * bracket counts only when its own bound falls in it (the first bound large
 * enough wins): a bracket no weight reaches prices nothing.
 */
function paquetOffer(table: PaquetsTarifs | null, code: string): PaquetOffer | null {
  const prices = table?.tarifs.get(code);
  if (table === null || prices === undefined) return null;
  let offer: PaquetOffer | null = null;
  for (let i = 0; i < table.poidsGrammes.length; i += 1) {
    const bound = table.poidsGrammes[i] as number;
    const price = priceOrNull(prices[i]);
    if (price === null || table.trancheIndexForGrams(bound) !== i) continue;
    if (offer === null) {
      offer = { lowest: price, lowestAt: bound, heaviest: bound };
      continue;
    }
    const cheaper: boolean =
      price < offer.lowest || (price === offer.lowest && bound < offer.lowestAt);
    offer = {
      lowest: Math.min(offer.lowest, price),
      lowestAt: cheaper ? bound : offer.lowestAt,
      heaviest: Math.max(offer.heaviest, bound),
    };
  }
  return offer;
}

/** A service's cheapest price for a country, and the weight it lands on. */
export interface Cheapest {
  readonly price: number;
  /** The heaviest weight of the cheapest step (2 kg for "jusqu'à 2 kg"). */
  readonly weight: Weight;
}

/**
 * The cheapest parcel price of a country (its price up to 2 kg in practice)
 * and the lightest of its steps at that price, up to 10 kg; null when none.
 */
function colisCheapest(table: ColisTarifs | null, code: string): Cheapest | null {
  if (table === null || !table.hasCountry(code)) return null;
  // The price up to 2 kg, then 3 to 10 kg: the prices a weight can have before "par_kg".
  let cheapest: Cheapest | null = null;
  for (let kg = 2; kg <= 10; kg += 1) {
    const price = priceOrNull(table.priceForKg(code, kg));
    if (price !== null && (cheapest === null || price < cheapest.price)) {
      cheapest = { price, weight: weightOf(ServiceType.colis, kg) };
    }
  }
  return cheapest;
}

/**
 * Where a switch to `service` lands when the user's weight has no price
 * there: the cheapest step, whose price the next step quotes ("dès 9 DT").
 */
export function cheapestStep(
  service: ServiceType,
  q: Tables & { readonly code: string },
): Cheapest | null {
  if (service === ServiceType.colis) return colisCheapest(q.colisTarifs, q.code);
  const offer = paquetOffer(q.paquetsTarifs, q.code);
  return offer === null
    ? null
    : { price: offer.lowest, weight: weightOf(ServiceType.paquet, offer.lowestAt) };
}

function currentPrice(q: PriceQuestion): number | null {
  const counted = countedWeight(q.weight);
  if (q.weight.service === ServiceType.colis) {
    return priceOrNull(q.colisTarifs?.priceForKg(q.code, counted));
  }
  return priceOrNull(q.paquetsTarifs?.priceFor(q.code, counted));
}

function paquetLine(offer: PaquetOffer): NextStep {
  return {
    text: texts.paquetPossible(gramsText(offer.heaviest), offer.lowest),
    action: { kind: 'service', service: ServiceType.paquet },
  };
}

function colisLine(q: PriceQuestion, lowest: number): NextStep {
  const upTo = priceOrNull(q.colisTarifs?.priceForKg(q.code, MAX_COLIS_KG)) !== null;
  return {
    text: texts.colisPossible(upTo ? `${MAX_COLIS_KG} kg` : null, lowest),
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
  const colis = colisCheapest(q.colisTarifs, q.code)?.price ?? null;
  if (q.weight.service === ServiceType.colis) {
    if (offer !== null) return paquetLine(offer);
    return colis === null ? { text: texts.NO_TARIF_TEXT, action: null } : null;
  }
  if (offer !== null && offer.heaviest < q.weight.grams) {
    return {
      text: texts.paquetGoesUpTo(gramsText(offer.heaviest)),
      action: { kind: 'paquetWeight', grams: offer.heaviest },
    };
  }
  if (colis !== null) return colisLine(q, colis);
  return offer === null ? { text: texts.NO_TARIF_TEXT, action: null } : null;
}

/** One step of the ladder. */
export interface LadderRow {
  readonly key: string;
  readonly label: string;
  /** "46 DT", "+ 6 DT par kg", or "—" where the step is not offered. */
  readonly priceText: string;
  /** The step the current choice falls in. */
  readonly current: boolean;
  /**
   * The heaviest weight the step counts (the most the field takes beyond
   * 10 kg), which a tap on the step chooses; null where the step is not
   * offered (no control).
   */
  readonly weight: Weight | null;
}

function priceText(
  price: number | null | undefined,
  write = (p: number) => texts.priceLabel(String(p)),
): string {
  const p = priceOrNull(price);
  return p === null ? texts.NO_PRICE_MARK : write(p);
}

/** The heaviest weight of a step, where the step has a price. */
function heaviestIfPriced(
  service: ServiceType,
  price: number | null | undefined,
  heaviest: number,
): Weight | null {
  return priceOrNull(price) === null ? null : weightOf(service, heaviest);
}

function colisLadder(q: PriceQuestion): readonly LadderRow[] {
  const { code, colisTarifs: table } = q;
  const priceAt = (kg: number) => table?.priceForKg(code, kg);
  const parKg = table?.tarifs.get(code)?.parKg;
  const kgNow = countedWeight(q.weight);
  const colis = ServiceType.colis;
  const rows: LadderRow[] = [
    {
      key: 'upTo2',
      label: texts.UP_TO_2_KG,
      priceText: priceText(priceAt(2)),
      current: kgNow <= 2,
      weight: heaviestIfPriced(colis, priceAt(2), 2),
    },
  ];
  for (let kg = 3; kg <= 10; kg += 1) {
    rows.push({
      key: String(kg),
      label: `${kg} kg`,
      priceText: priceText(priceAt(kg)),
      current: kgNow === kg,
      weight: heaviestIfPriced(colis, priceAt(kg), kg),
    });
  }
  // The step shows the price per kilogram; its weight has a price only with
  // the 10 kg one to add it to.
  const beyond = priceOrNull(parKg) === null ? null : priceAt(MAX_COLIS_KG);
  rows.push({
    key: 'perKg',
    label: texts.BEYOND_10_KG,
    priceText: priceText(parKg, texts.perKgText),
    current: kgNow > 10,
    weight: heaviestIfPriced(colis, beyond, MAX_COLIS_KG),
  });
  return rows;
}

function paquetLadder(q: PriceQuestion): readonly LadderRow[] {
  const table = q.paquetsTarifs;
  if (table === null) return [];
  const prices = table.tarifs.get(q.code);
  const current = table.trancheIndexForGrams(q.weight.grams);
  return table.poidsGrammes.map((bound, i) => ({
    key: String(i),
    label: paquetTrancheText(table, i),
    priceText: priceText(prices?.[i]),
    current: i === current,
    weight: heaviestIfPriced(ServiceType.paquet, prices?.[i], bound),
  }));
}

/**
 * The country's prices for the current service, lightest first: for a parcel
 * the price up to 2 kg, each of 3 to 10 kg and the price per kilogram beyond;
 * for a packet each bracket of the table. "—" marks a step not offered.
 */
export function tarifLadder(q: PriceQuestion): readonly LadderRow[] {
  return q.weight.service === ServiceType.colis ? colisLadder(q) : paquetLadder(q);
}
