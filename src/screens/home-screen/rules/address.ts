// The choice written in the web address (?service=colis&pays=DE&poids=5), so
// that a shared link opens the same result. Reading never throws: a missing,
// unknown or malformed parameter is ignored and the default applies (and the
// reading says which), the first of repeated parameters counts, and an
// address too long is not read at all, never cut.
import { ServiceType } from '@/models/tarif';
import { ADDRESS_PARAMS, MAX_SEARCH_LENGTH } from './address-params';
import { parseTypedWeight } from './typed-weight';
import { addressText, MAX_PAQUET_G, type Weight } from './weight';

export interface AddressChoice {
  readonly service: ServiceType;
  /** A well-formed country code; whether the list has it is for the caller to check. */
  readonly countryCode: string | null;
  /** Null: the service's default weight. */
  readonly weight: Weight | null;
}

/** A part of the address that cannot be applied; its default applies instead. */
export type AddressProblem =
  /** Longer than MAX_SEARCH_LENGTH: not read at all. */
  | { readonly part: 'address' }
  | { readonly part: 'service' }
  /** Not a country code (whether the list has a well-formed one is for the caller). */
  | { readonly part: 'pays' }
  | {
      readonly part: 'poids';
      readonly reason: 'unreadable' | 'tooHeavy';
      /** A packet past the packet's limit, in grams, when it is a weight at all. */
      readonly grams: number | null;
    };

/** What an address holds, and what of it cannot be applied. */
export interface AddressRead {
  /** Null: the address is not read (too long), the defaults apply. */
  readonly choice: AddressChoice | null;
  readonly problems: readonly AddressProblem[];
}

export { MAX_SEARCH_LENGTH };
const MAX_VALUE_LENGTH = 16;
const COUNTRY_CODE = /^[A-Za-z]{2}$/;
const DEFAULT_CHOICE: AddressChoice = {
  service: ServiceType.colis,
  countryCode: null,
  weight: null,
};

function params(query: string): URLSearchParams {
  try {
    return new URLSearchParams(query);
  } catch {
    return new URLSearchParams();
  }
}

/** A parameter's value; an empty one counts as not given. */
function valueOf(p: URLSearchParams, name: string): string | null {
  const value = p.get(name);
  return value === '' ? null : value;
}

function readService(value: string | null): ServiceType | null {
  const name = value?.toLowerCase();
  return ServiceType.values.find((s) => s.name === name) ?? null;
}

function readWeight(
  value: string,
  service: ServiceType,
  paquetLimit: number,
): Weight | AddressProblem {
  const unreadable = { part: 'poids', reason: 'unreadable', grams: null } as const;
  if (value.length > MAX_VALUE_LENGTH) return unreadable;
  const parsed = parseTypedWeight(value, service, paquetLimit);
  if (parsed.ok) return parsed.weight;
  if (parsed.reason !== 'beyondPaquet' && parsed.reason !== 'tooHeavy') return unreadable;
  // The packet's weight as read without a limit, to say what is past it.
  const read = parseTypedWeight(value, service, Number.MAX_SAFE_INTEGER);
  const grams = read.ok && read.weight.service === ServiceType.paquet ? read.weight.grams : null;
  return { part: 'poids', reason: 'tooHeavy', grams };
}

/**
 * The choice an address holds (`location.search`, with or without its "?"),
 * and the parts that cannot be applied. A weight is read as the field reads
 * it, a packet up to `paquetLimit` grams.
 */
export function readAddress(search: string, paquetLimit: number = MAX_PAQUET_G): AddressRead {
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (query.length > MAX_SEARCH_LENGTH) return { choice: null, problems: [{ part: 'address' }] };
  const p = params(query);
  const problems: AddressProblem[] = [];
  const serviceValue = valueOf(p, ADDRESS_PARAMS.service);
  const named = readService(serviceValue);
  if (serviceValue !== null && named === null) problems.push({ part: 'service' });
  const service = named ?? ServiceType.colis;
  const code = valueOf(p, ADDRESS_PARAMS.country);
  const countryCode = code !== null && COUNTRY_CODE.test(code) ? code.toUpperCase() : null;
  if (code !== null && countryCode === null) problems.push({ part: 'pays' });
  const poids = valueOf(p, ADDRESS_PARAMS.weight);
  const read = poids === null ? null : readWeight(poids, service, paquetLimit);
  if (read !== null && 'part' in read) problems.push(read);
  const weight = read === null || 'part' in read ? null : read;
  return { choice: { service, countryCode, weight }, problems };
}

/** The choice an address holds; the defaults for an address too long to read. */
export function parseAddress(search: string, paquetLimit: number = MAX_PAQUET_G): AddressChoice {
  return readAddress(search, paquetLimit).choice ?? DEFAULT_CHOICE;
}

/**
 * Whether an address holds a choice at all (one of its parameters, even
 * empty), as the page's early script decides whether to mark it: an address
 * without one is not read, so the taps the page answered stay.
 */
export function holdsChoice(search: string): boolean {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const p = params(query);
  // Any other parameter (`utm_source`, `fbclid`) is someone else's.
  return Object.values(ADDRESS_PARAMS).some((name) => p.has(name));
}

/** Whether the page's path is one the app stands at: its root or its page's own name. */
export function readsPath(pathname: string): boolean {
  return pathname === '/' || pathname === '/index.html';
}

function weightParam({ service, weight }: AddressChoice): string | null {
  return weight === null || weight.service !== service ? null : addressText(weight);
}

/** The address part for a choice: "?service=colis&pays=DE&poids=5"; a part that cannot be read back is left out. */
export function serializeAddress(choice: AddressChoice): string {
  const p = new URLSearchParams();
  p.set(ADDRESS_PARAMS.service, choice.service.name);
  const code = choice.countryCode;
  if (code !== null && COUNTRY_CODE.test(code)) p.set(ADDRESS_PARAMS.country, code);
  const poids = weightParam(choice);
  if (poids !== null) p.set(ADDRESS_PARAMS.weight, poids);
  return `?${p.toString()}`;
}
