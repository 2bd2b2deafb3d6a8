// Reading the text of the "Autre poids" field as a weight, and why a text
// is refused. Parcels are read as whole hundredths of a kilogram (or whole
// grams with "g") and packets as whole grams: no floating-point reading.
import { ServiceType } from '@/models/tarif';
import { gramsText, hundredthsText, MAX_COLIS_KG, MAX_PAQUET_G, type Weight } from './weight';
import * as texts from '../texts';

/** Past this length (spaces around it left out) a text that is no number is refused as too long. */
export const MAX_TYPED_LENGTH = 16;

/** A text the field reads as a weight. */
export interface AcceptedWeight {
  readonly ok: true;
  readonly weight: Weight;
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

export type ParsedWeight = AcceptedWeight | RefusedWeight | BeyondPaquet;

const COLIS_RANGE = texts.colisRange(MAX_COLIS_KG);
const TOO_LONG = texts.tooLong(MAX_TYPED_LENGTH);
const COLIS_TOO_HEAVY = texts.colisTooHeavy(MAX_COLIS_KG);
const { TWO_WAYS } = texts;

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

function accept(weight: Weight): AcceptedWeight {
  return { ok: true, weight };
}

function refuse(reason: WeightRefusal, message: string): RefusedWeight {
  return { ok: false, reason, message };
}

function parseColis(p: Parts): ParsedWeight {
  if (p.unit === 'g') return parseColisGrams(p);
  if (p.fraction.length > 2) return refuse('decimals', texts.COLIS_DECIMALS);
  // Four integer digits already pass the limit; longer texts never reach Number().
  if (p.whole.length > 4) return refuse('tooHeavy', COLIS_TOO_HEAVY);
  const hundredths = scaled(p, 2);
  if (hundredths === 0) return refuse('range', COLIS_RANGE);
  if (hundredths > MAX_COLIS_KG * 100) return refuse('tooHeavy', COLIS_TOO_HEAVY);
  return accept({ service: ServiceType.colis, grams: hundredths * 10 });
}

/** A parcel in whole grams ("700 g" is 0,7 kg), as the packet field reads grams. */
function parseColisGrams(p: Parts): ParsedWeight {
  if (p.mark) return refuse('unit', TWO_WAYS);
  // Six integer digits already pass the limit; longer texts never reach Number().
  if (p.whole.length > 5) return refuse('tooHeavy', COLIS_TOO_HEAVY);
  const grams = Number(p.whole || '0');
  if (grams === 0) return refuse('range', COLIS_RANGE);
  if (grams > MAX_COLIS_KG * 1000) return refuse('tooHeavy', COLIS_TOO_HEAVY);
  return accept({ service: ServiceType.colis, grams, typedInGrams: true });
}

/** Where a packet too heavy for the table and for a parcel price is sent. */
export function paquetStopsText(limit: number): string {
  return texts.paquetStops(gramsText(limit));
}

function beyondPaquet(grams: number | null, limit: number): BeyondPaquet {
  const fits = grams !== null && grams <= MAX_COLIS_KG * 1000;
  return {
    ok: false,
    reason: 'beyondPaquet',
    message: texts.paquetToColis(gramsText(limit)),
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
    return refuse('decimals', texts.PAQUET_DECIMALS);
  }
  // Past nine digits no weight is a packet or a parcel; longer texts never reach Number().
  if (p.whole.length + places > 9) return beyondPaquet(null, limit);
  const grams = scaled(p, places);
  if (grams === 0) return refuse('range', texts.paquetRange(limit));
  if (grams > limit) return beyondPaquet(grams, limit);
  return accept({ service: ServiceType.paquet, grams });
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
  const range = service === ServiceType.colis ? COLIS_RANGE : texts.paquetRange(paquetLimit);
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
