// A weight of one service, whatever brought it to the screen (a chip, the
// "Autre poids" field, an address, a step of the ladder, the other service's
// line), and every way the screen writes it.
//
// A weight is held exactly, in whole grams, never as floating-point
// kilograms: "2,01" kg is 2010 g, so the started kilogram ⌈2.01⌉ = 3 and
// ⌈2.00⌉ = 2 are integer arithmetic. How it is entered follows from it: on
// its chip when it is exactly a chip's weight, else typed into the field.
import { ServiceType, type PaquetsTarifs } from '@/models/tarif';
import { BEYOND_BRACKETS_LABEL, UP_TO_2_KG } from '../texts';

export interface Weight {
  readonly service: ServiceType;
  /** Exactly, in grams; a parcel in kilograms is whole hundredths (2,45 kg is 2450 g). */
  readonly grams: number;
  /** A parcel typed in grams ("705 g"): the field and the address write it in grams. */
  readonly typedInGrams?: true;
}

/** Heaviest parcel the field accepts, in kilograms. */
export const MAX_COLIS_KG = 30;
/** Heaviest packet the field accepts without a packet table, in grams; heavier goes as a parcel. */
export const MAX_PAQUET_G = 1500;

/**
 * The heaviest packet the field accepts: the packet table's last bound, so
 * the field stops where the table's brackets do; 1500 g without a table.
 */
export function paquetLimitOf(tarifs: PaquetsTarifs | null | undefined): number {
  const last = tarifs?.poidsGrammes[tarifs.poidsGrammes.length - 1];
  return last !== undefined && Number.isSafeInteger(last) && last > 0 ? last : MAX_PAQUET_G;
}

const COLIS_WEIGHTS: readonly number[] = Object.freeze([3, 4, 5, 6, 7, 8, 9, 10]);
const PAQUET_WEIGHTS: readonly number[] = Object.freeze([250, 500, 1000, 1500]);

/** The weight chips of a service, in order: kilograms for colis, grams for paquet. */
export function weightsFor(service: ServiceType): readonly number[] {
  return service === ServiceType.colis ? COLIS_WEIGHTS : PAQUET_WEIGHTS;
}

/** The weight selected when the user switches to a service. */
export function defaultWeightFor(service: ServiceType): number {
  return service === ServiceType.colis ? 3 : 500;
}

/** A weight as the state's `weight` counts it: kilograms for colis (to the hundredth), grams for paquet. */
export function weightOf(service: ServiceType, amount: number): Weight {
  const grams = service === ServiceType.colis ? Math.round(amount * 100) * 10 : amount;
  return { service, grams };
}

/** Started kilograms of a weight, ⌈weight⌉: the kilogram count the parcel tariff prices. */
export function startedKg(weight: Weight): number {
  return Math.ceil(weight.grams / 1000);
}

/** What the tariff counts: the started kilogram of a parcel, the grams of a packet. */
export function countedWeight(weight: Weight): number {
  return weight.service === ServiceType.colis ? startedKg(weight) : weight.grams;
}

/** The chip a weight is exactly (5,00 kg is the 5 kg chip, 1,5 kg of packet the 1.5 kg one); null when none. */
export function chipOf(weight: Weight): number | null {
  const { service, grams } = weight;
  const chip = service === ServiceType.colis ? grams / 1000 : grams;
  return weightsFor(service).includes(chip) ? chip : null;
}

/** How a weight is entered on the screen: on its chip, or typed into the field as this text. */
export type WeightEntry =
  | { readonly kind: 'chip'; readonly chip: number }
  | { readonly kind: 'typed'; readonly text: string };

/** A weight on its chip when it is exactly a chip's weight, else typed as the field writes it. */
export function entryOf(weight: Weight): WeightEntry {
  const chip = chipOf(weight);
  return chip === null ? { kind: 'typed', text: fieldText(weight) } : { kind: 'chip', chip };
}

/** A weight as the "Autre poids" field writes it: "12,5" (kg) or "705 g" for a parcel, "750" (g) for a packet. */
export function fieldText(weight: Weight): string {
  if (weight.service === ServiceType.paquet) return String(weight.grams);
  if (weight.typedInGrams === true) return `${weight.grams} g`;
  return hundredthsText(weight.grams / 10);
}

/** A weight as the address writes it: "12.5" or "705g" for a parcel, "750" for a packet. */
export function addressText(weight: Weight): string {
  if (weight.service === ServiceType.paquet) return String(weight.grams);
  if (weight.typedInGrams === true) return `${weight.grams}g`;
  return hundredthsText(weight.grams / 10).replace(',', '.');
}

/** A weight as the result line writes every weight: "12.5 kg", "0.705 kg", "750 g", "1.2 kg". */
export function weightLabel(weight: Weight): string {
  const { service, grams } = weight;
  return weightText(service, service === ServiceType.colis ? grams / 1000 : grams, false);
}

/**
 * The same weight in the other service: a parcel's in grams, exactly as
 * typed (null past the packet's limit); a packet's in hundredths of a
 * kilogram, rounded up, whose started kilogram the parcel prices (null past
 * the parcel's limit).
 */
export function inOtherService(weight: Weight, paquetLimit: number): Weight | null {
  if (weight.service === ServiceType.colis) {
    return weight.grams > paquetLimit ? null : { service: ServiceType.paquet, grams: weight.grams };
  }
  const grams = Math.ceil(weight.grams / 10) * 10;
  return grams > MAX_COLIS_KG * 1000 ? null : { service: ServiceType.colis, grams };
}

/**
 * A weight as the screen writes it: kilograms for colis; for paquet grams
 * below 1000 g, else kilograms, with at least one decimal when `oneDecimal`.
 */
export function weightText(service: ServiceType, weight: number, oneDecimal: boolean): string {
  if (service === ServiceType.colis) return `${weight} kg`;
  if (weight < 1000) return `${weight} g`;
  // String() of a number is the shortest text that reads back exactly, with a point.
  const kg = weight / 1000;
  return oneDecimal && Number.isInteger(kg) ? `${kg}.0 kg` : `${kg} kg`;
}

/** The weight chip's label: "3 kg", "250 g", and for 1000 g and above at least one decimal, "1.0 kg". */
export function weightChipLabel(service: ServiceType, weight: number): string {
  return weightText(service, weight, true);
}

/** `n` thousandths (or hundredths) as French decimal text without unit: 1250 → "1,25". */
function decimalText(n: number, scale: 100 | 1000): string {
  const whole = Math.floor(n / scale);
  const rest = n % scale;
  if (rest === 0) return String(whole);
  const digits = String(scale).length - 1;
  return `${whole},${String(rest).padStart(digits, '0').replace(/0+$/, '')}`;
}

/** Whole hundredths of a kilogram as French text without unit: 1250 → "12,5", 300 → "3". */
export function hundredthsText(hundredths: number): string {
  return decimalText(hundredths, 100);
}

/** Grams as French text: "750 g", "1 kg", "1,5 kg", "1,25 kg". */
export function gramsText(grams: number): string {
  return grams < 1000 ? `${grams} g` : `${decimalText(grams, 1000)} kg`;
}

/** The bracket of a started kilogram: "jusqu'à 2 kg" below the 3 kg price, then "(k−1)–k kg". */
export function colisTrancheText(kg: number): string {
  return kg <= 2 ? UP_TO_2_KG : `${kg - 1}\u2013${kg} kg`;
}

/**
 * Packet bracket `i` as the screen writes it: the table's label, "≤ <bound> g"
 * for a bound without one, "> 1500 g" beyond the last bound (null).
 */
export function paquetTrancheText(table: PaquetsTarifs, i: number | null): string {
  if (i === null) return BEYOND_BRACKETS_LABEL;
  return table.libelles[i] ?? `\u2264 ${table.poidsGrammes[i]} g`;
}
