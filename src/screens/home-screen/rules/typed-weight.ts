// A weight typed into the "Autre poids" field, and the price it gives.
//
// Parcels are read as whole hundredths of a kilogram and packets as whole
// grams, never as floating-point kilograms: "2,01" is 201 hundredths, so the
// started kilogram ⌈2.01⌉ = 3 and ⌈2.00⌉ = 2 are exact integer arithmetic.
//
// Between the price below 3 kg and the 3 kg price the started kilogram
// decides: up to 2 kg takes "prix_3kg", above 2 kg and up to 3 kg the 3 kg
// price, as the 3 kg chip's bracket "2–3 kg" says. The chips' weights (whole
// kilograms 3 to 10) therefore keep exactly their prices.
import { ServiceType, type PaquetsTarifs } from '@/models/tarif';
import { gramsText, hundredthsText, weightsFor } from './weights';

/** Heaviest parcel the field accepts, in kilograms. */
export const MAX_COLIS_KG = 30;
/** Heaviest packet the field accepts without a packet table, in grams; heavier goes as a parcel. */
export const MAX_PAQUET_G = 1500;
/** Past this length (spaces around it left out) a text that is no number is refused as too long. */
export const MAX_TYPED_LENGTH = 16;

/**
 * The heaviest packet the field accepts: the packet table's last bound, so
 * the field stops where the table's brackets do; 1500 g without a table.
 */
export function paquetLimitOf(tarifs: PaquetsTarifs | null | undefined): number {
  const last = tarifs?.poidsGrammes[tarifs.poidsGrammes.length - 1];
  return last !== undefined && Number.isSafeInteger(last) && last > 0 ? last : MAX_PAQUET_G;
}

export interface ColisWeight {
  readonly ok: true;
  readonly kind: 'colis';
  /** The weight in hundredths of a kilogram (2,4 kg is 240), rounded up for a weight in grams. */
  readonly hundredths: number;
  /** Started kilograms, ⌈weight⌉: the kilogram count the tariff prices. */
  readonly kg: number;
  /** The weight as typed in grams ("705 g"), exact; absent for a weight in kilograms. */
  readonly grams?: number;
}

/** A parcel weight from its hundredths of a kilogram, with its started kilograms. */
export function colisWeight(hundredths: number): ColisWeight {
  return { ok: true, kind: 'colis', hundredths, kg: Math.ceil(hundredths / 100) };
}

/**
 * A parcel weight typed in grams: exact, and in hundredths rounded up, which
 * keeps the started kilogram (hence the price) of the exact weight.
 */
export function colisWeightOfGrams(grams: number): ColisWeight {
  return { ...colisWeight(Math.ceil(grams / 10)), grams };
}

/** A parcel weight in kilograms, exactly: 0.705 for "705 g", 2.4 for "2,4". */
export function colisKgOf(weight: ColisWeight): number {
  return weight.grams === undefined ? weight.hundredths / 100 : weight.grams / 1000;
}

export interface PaquetWeight {
  readonly ok: true;
  readonly kind: 'paquet';
  readonly grams: number;
}

export type WeightRefusal =
  | 'empty'
  | 'format'
  | 'tooLong'
  | 'decimals'
  | 'unit'
  | 'range'
  | 'tooHeavy';

export interface RefusedWeight {
  readonly ok: false;
  readonly reason: WeightRefusal;
  /** One short French sentence shown under the field. */
  readonly message: string;
}

/** A packet weight above the packet's limit: it can go as a parcel instead. */
export interface BeyondPaquet {
  readonly ok: false;
  readonly reason: 'beyondPaquet';
  readonly message: string;
  /** The same weight as the parcel field writes it ("1,8"), or null past the parcel limit. */
  readonly colisText: string | null;
}

export type ParsedWeight = ColisWeight | PaquetWeight | RefusedWeight | BeyondPaquet;

const COLIS_RANGE = `Saisissez un poids entre 0,01 et ${MAX_COLIS_KG} kg`;
const paquetRange = (limit: number) => `Saisissez un poids entre 1 et ${limit} g`;
const TOO_LONG = `Saisie trop longue : ${MAX_TYPED_LENGTH} caractères au plus`;
const COLIS_TOO_HEAVY = `Le Colis va jusqu'à ${MAX_COLIS_KG} kg`;
// A decimal mark with "g" ("1.000 g": 1 g or 1000 g?) is read neither way.
const TWO_WAYS = 'En grammes sans virgule (ex. 1500 g), ou en kg (ex. 1,5 kg)';

/** Digits of other scripts the phone keyboards offer, and the spaces a paste may carry. */
function toAsciiNumber(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, ',')
    .replace(/[\u00a0\u2007\u202f]/g, ' ')
    .trim()
    .toLowerCase();
}

// A number with at most one decimal separator, then an optional unit. No sign,
// no exponent, no grouping: "1e5", "-2", "1,2,3" and "NaN" do not match.
const NUMBER = /^(\d*)(?:[.,](\d*))?\s*(kg|g)?$/;

interface Parts {
  /** Integer digits without leading zeros ("" for 0). */
  readonly whole: string;
  /** Whether a decimal mark ("," or ".") was written, with or without digits after it. */
  readonly mark: boolean;
  readonly fraction: string;
  readonly unit: 'kg' | 'g' | undefined;
}

function split(text: string): Parts | null {
  const m = NUMBER.exec(text);
  if (m === null) return null;
  const whole = (m[1] ?? '').replace(/^0+/, '');
  const fraction = m[2] ?? '';
  if ((m[1] ?? '') === '' && fraction === '') return null;
  return { whole, mark: m[2] !== undefined, fraction, unit: m[3] as Parts['unit'] };
}

/** Whole number of `scale` units (100 per kg, 1000 per kg) from parts known to fit. */
function scaled(p: Parts, places: number): number {
  return Number(p.whole || '0') * 10 ** places + Number(p.fraction.padEnd(places, '0') || '0');
}

function refuse(reason: WeightRefusal, message: string): RefusedWeight {
  return { ok: false, reason, message };
}

function parseColis(p: Parts): ParsedWeight {
  if (p.unit === 'g') return parseColisGrams(p);
  if (p.fraction.length > 2) return refuse('decimals', 'Deux décimales au plus (ex. 2,45)');
  // Four integer digits already pass the limit; longer texts never reach Number().
  if (p.whole.length > 4) return refuse('tooHeavy', COLIS_TOO_HEAVY);
  const hundredths = scaled(p, 2);
  if (hundredths === 0) return refuse('range', COLIS_RANGE);
  if (hundredths > MAX_COLIS_KG * 100) return refuse('tooHeavy', COLIS_TOO_HEAVY);
  return colisWeight(hundredths);
}

/** A parcel in whole grams ("700 g" is 0,7 kg), as the packet field reads grams. */
function parseColisGrams(p: Parts): ParsedWeight {
  if (p.mark) return refuse('unit', TWO_WAYS);
  // Six integer digits already pass the limit; longer texts never reach Number().
  if (p.whole.length > 5) return refuse('tooHeavy', COLIS_TOO_HEAVY);
  const grams = Number(p.whole || '0');
  if (grams === 0) return refuse('range', COLIS_RANGE);
  if (grams > MAX_COLIS_KG * 1000) return refuse('tooHeavy', COLIS_TOO_HEAVY);
  return colisWeightOfGrams(grams);
}

/** Where a packet too heavy for the table and for a parcel price is sent. */
export function paquetStopsText(limit: number): string {
  return `Le Paquet s'arrête à ${gramsText(limit)} : renseignez-vous à votre bureau de poste`;
}

function beyondPaquet(grams: number | null, limit: number): BeyondPaquet {
  const fits = grams !== null && grams <= MAX_COLIS_KG * 1000;
  return {
    ok: false,
    reason: 'beyondPaquet',
    message: `Le Paquet s'arrête à ${gramsText(limit)} : passez en Colis`,
    // Rounded up to the hundredth: the started kilogram, hence the price, is the same.
    colisText: fits ? hundredthsText(Math.ceil(grams / 10)) : null,
  };
}

// A decimal mark in a packet weight means kilograms, with or without "kg",
// whatever digits follow it: "1,0", "1.000" and "2,00" are 1, 1 and 2 kg,
// "1,5" is 1500 g. Three digits after the mark read the same as grams with a
// thousands separator ("1.500" is 1500 g either way), so they are kilograms
// too. Only a mark written with "g" can mean two weights ("1.000 g": 1 g or
// 1000 g) and is refused.
function parsePaquet(p: Parts, limit: number): ParsedWeight {
  if (p.mark && p.unit === 'g') return refuse('unit', TWO_WAYS);
  const places = p.mark || p.unit === 'kg' ? 3 : 0;
  if (p.fraction.length > 3) {
    return refuse('decimals', 'Trois décimales au plus en kg (ex. 1,25 kg)');
  }
  // Past nine digits no weight is a packet or a parcel; longer texts never reach Number().
  if (p.whole.length + places > 9) return beyondPaquet(null, limit);
  const grams = scaled(p, places);
  if (grams === 0) return refuse('range', paquetRange(limit));
  if (grams > limit) return beyondPaquet(grams, limit);
  return { ok: true, kind: 'paquet', grams };
}

/**
 * Reads the field's text for a service, spaces around it left out. Parcels:
 * kilograms, comma or point, at most two decimals, an optional "kg", or
 * whole grams with "g".
 * Packets: whole grams with an optional "g", or kilograms, with "kg" or a
 * decimal mark (up to the gram), up to `paquetLimit` grams. Arabic-Indic
 * digits and the Arabic decimal separator read as their ASCII counterparts.
 * Spaces around the text are left out first; a text that is no number and
 * longer than `MAX_TYPED_LENGTH` is refused as too long.
 */
export function parseTypedWeight(
  text: string,
  service: ServiceType,
  paquetLimit: number = MAX_PAQUET_G,
): ParsedWeight {
  const range = service === ServiceType.colis ? COLIS_RANGE : paquetRange(paquetLimit);
  const normalized = toAsciiNumber(text);
  if (normalized === '') return refuse('empty', range);
  const parts = split(normalized);
  // A number is read whatever its length (its digits decide: too heavy, too
  // many decimals); any other long text is refused as a whole, never cut.
  if (parts === null) {
    return normalized.length > MAX_TYPED_LENGTH
      ? refuse('tooLong', TOO_LONG)
      : refuse('format', range);
  }
  return service === ServiceType.colis ? parseColis(parts) : parsePaquet(parts, paquetLimit);
}

/**
 * The chip whose weight an accepted weight is exactly (5,00 kg is the 5 kg
 * chip, "1,5" in the packet field the 1.5 kg chip); null when it is none.
 */
export function chipOf(weight: ColisWeight | PaquetWeight): number | null {
  if (weight.kind === 'colis') {
    const kg = colisKgOf(weight);
    return Number.isInteger(kg) && weightsFor(ServiceType.colis).includes(kg) ? kg : null;
  }
  return weightsFor(ServiceType.paquet).includes(weight.grams) ? weight.grams : null;
}

/**
 * The unit a text is read in, shown after the field: the unit written, else
 * kilograms for a packet written with a decimal mark ("1,2"), else the
 * service's own (kg for a parcel, g for a packet).
 */
export function unitOfTyped(text: string, service: ServiceType): 'kg' | 'g' {
  const parts = split(toAsciiNumber(text));
  if (parts?.unit !== undefined) return parts.unit;
  if (service === ServiceType.colis) return 'kg';
  return parts?.mark === true ? 'kg' : 'g';
}
