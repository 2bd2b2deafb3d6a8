// The weight chips of each service, and every way the screen writes a weight.
import { ServiceType, type PaquetsTarifs } from '@/models/tarif';

const COLIS_WEIGHTS: readonly number[] = Object.freeze([3, 4, 5, 6, 7, 8, 9, 10]);
const PAQUET_WEIGHTS: readonly number[] = Object.freeze([250, 500, 1000, 1500]);

/** Text of the bracket beyond every bound of the packet table; fixed, whatever the file says. */
export const BEYOND_BRACKETS_LABEL = '> 1500 g';

/** The weight chips of a service, in order: kilograms for colis, grams for paquet. */
export function weightsFor(service: ServiceType): readonly number[] {
  return service === ServiceType.colis ? COLIS_WEIGHTS : PAQUET_WEIGHTS;
}

/** The weight selected when the user switches to a service. */
export function defaultWeightFor(service: ServiceType): number {
  return service === ServiceType.colis ? 3 : 500;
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

/** The chip's weight as the "Autre poids" field writes it: "3" (kg) for a parcel, "500" (g) for a packet. */
export function fieldTextOf(service: ServiceType, weight: number): string {
  return service === ServiceType.colis ? hundredthsText(Math.round(weight * 100)) : String(weight);
}

/** The bracket of a started kilogram: "jusqu'à 2 kg" below the 3 kg price, then "(k−1)–k kg". */
export function colisTrancheText(kg: number): string {
  return kg <= 2 ? "jusqu'à 2 kg" : `${kg - 1}\u2013${kg} kg`;
}

/**
 * Packet bracket `i` as the screen writes it: the table's label, "≤ <bound> g"
 * for a bound without one, "> 1500 g" beyond the last bound (null).
 */
export function paquetTrancheText(table: PaquetsTarifs, i: number | null): string {
  if (i === null) return BEYOND_BRACKETS_LABEL;
  return table.libelles[i] ?? `\u2264 ${table.poidsGrammes[i]} g`;
}
