// The choice written in the web address (?service=colis&pays=DE&poids=5), so
// that a shared link opens the same result. Reading never throws: a missing,
// unknown or malformed parameter is ignored and the default applies; the
// first of repeated parameters counts.
import { ServiceType } from '@/models/tarif';
import {
  chipOf,
  MAX_PAQUET_G,
  parseTypedWeight,
  type ColisWeight,
  type PaquetWeight,
} from './typed-weight';
import { hundredthsText } from './weights';

export type AddressWeight =
  | { readonly kind: 'chip'; readonly weight: number }
  | {
      readonly kind: 'typed';
      /** The text the weight field shows ("12,5", "750"). */
      readonly text: string;
      readonly parsed: ColisWeight | PaquetWeight;
    };

export interface AddressChoice {
  readonly service: ServiceType;
  /** A well-formed country code; whether the list has it is for the caller to check. */
  readonly countryCode: string | null;
  /** Null: the service's default weight. */
  readonly weight: AddressWeight | null;
}

/** Longest address part read; anything longer is a paste gone wrong or hostile. */
const MAX_SEARCH_LENGTH = 4096;
const MAX_VALUE_LENGTH = 16;
const COUNTRY_CODE = /^[A-Za-z]{2}$/;

function params(search: string): URLSearchParams {
  try {
    return new URLSearchParams(search.slice(0, MAX_SEARCH_LENGTH));
  } catch {
    return new URLSearchParams();
  }
}

function readService(value: string | null): ServiceType {
  const name = value?.toLowerCase();
  return ServiceType.values.find((s) => s.name === name) ?? ServiceType.colis;
}

function readWeight(
  value: string | null,
  service: ServiceType,
  paquetLimit: number,
): AddressWeight | null {
  if (value === null || value.length > MAX_VALUE_LENGTH) return null;
  const parsed = parseTypedWeight(value, service, paquetLimit);
  return parsed.ok ? weightChoice(parsed) : null;
}

/**
 * An accepted weight as the screen takes it: its chip when it is exactly a
 * chip's weight, else typed into the field ("12,5" kg, "750" g).
 */
export function weightChoice(parsed: ColisWeight | PaquetWeight): AddressWeight {
  const chip = chipOf(parsed);
  if (chip !== null) return { kind: 'chip', weight: chip };
  const text = parsed.kind === 'colis' ? hundredthsText(parsed.hundredths) : String(parsed.grams);
  return { kind: 'typed', text, parsed };
}

/**
 * The choice an address holds (`location.search`, with or without its "?").
 * A weight is read as the field reads it, a packet up to `paquetLimit` grams.
 */
export function parseAddress(search: string, paquetLimit: number = MAX_PAQUET_G): AddressChoice {
  const p = params(search);
  const service = readService(p.get('service'));
  const code = p.get('pays');
  return {
    service,
    countryCode: code !== null && COUNTRY_CODE.test(code) ? code.toUpperCase() : null,
    weight: readWeight(p.get('poids'), service, paquetLimit),
  };
}

function weightParam(choice: AddressChoice): string | null {
  const w = choice.weight;
  if (w === null) return null;
  if (w.kind === 'chip') return String(w.weight);
  if (w.parsed.kind === 'colis') {
    return choice.service === ServiceType.colis
      ? hundredthsText(w.parsed.hundredths).replace(',', '.')
      : null;
  }
  return choice.service === ServiceType.paquet ? String(w.parsed.grams) : null;
}

/** The address part for a choice: "?service=colis&pays=DE&poids=5"; a part that cannot be read back is left out. */
export function serializeAddress(choice: AddressChoice): string {
  const p = new URLSearchParams();
  p.set('service', choice.service.name);
  const code = choice.countryCode;
  if (code !== null && COUNTRY_CODE.test(code)) p.set('pays', code);
  const poids = weightParam(choice);
  if (poids !== null) p.set('poids', poids);
  return `?${p.toString()}`;
}
