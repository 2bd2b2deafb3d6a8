// Between the screen state and the choice a web address holds.
import { isolate } from '@/models/bidi';
import { ServiceType } from '@/models/tarif';
import type { AddressChoice, AddressProblem, AddressRead } from '../rules/address';
import { holdsChoice, readAddress, readsPath, serializeAddress } from '../rules/address';
import { entryOf, gramsText, MAX_COLIS_KG, paquetLimitOf } from '../rules/weight';
import {
  calculate,
  countryName,
  onServiceChanged,
  poidsLibelle,
  type HomeScreenState,
} from './state';
import { shownWeight } from './typed-weight-state';
import * as texts from '../texts';

/** An address read at start-up: the choice to apply (none: the defaults) and what to say of it. */
export interface OpenedAddress {
  readonly choice: AddressChoice | null;
  /** The message bar's text when part of the address cannot be applied; null when all of it is. */
  readonly notice: string | null;
}

/** The choice the address should hold; a typed text that gives no weight leaves the weight out. */
export function addressChoiceOf(s: HomeScreenState): AddressChoice {
  return {
    service: s.service,
    countryCode: s.selectedCountry?.code ?? null,
    weight: shownWeight(s),
  };
}

/**
 * The screen after opening an address: its service (which resets the weight,
 * as a tap does), its country when the list has it, its weight, then the
 * price. The same state when the address asks for what is already shown.
 */
export function applyAddress(s: HomeScreenState, choice: AddressChoice): HomeScreenState {
  let next = onServiceChanged(s, choice.service);
  const country = s.countries.find((c) => c.code === choice.countryCode);
  if (country !== undefined) next = { ...next, selectedCountry: country };
  const weight = choice.weight;
  if (weight !== null) {
    const entry = entryOf(weight);
    next =
      entry.kind === 'chip'
        ? { ...next, weight: entry.chip }
        : { ...next, typedWeight: { text: entry.text, parsed: { ok: true, weight } } };
  }
  const same = serializeAddress(addressChoiceOf(next)) === serializeAddress(addressChoiceOf(s));
  return same ? s : calculate(next);
}

/** A part of an address that cannot be applied; a well-formed country code the list lacks too. */
type Unapplied = AddressProblem | { readonly part: 'pays'; readonly code: string };

/** The order the message says the parts in: the order of the address's parameters. */
const PARTS: readonly Unapplied['part'][] = ['address', 'service', 'pays', 'poids'];

/** One part that cannot be applied, said with what is shown instead. */
function unappliedText(problem: Unapplied, shown: HomeScreenState): string {
  const name = countryName(shown);
  const country = name === null ? texts.NO_COUNTRY : isolate(name);
  const weight = texts.weightShown(poidsLibelle(shown));
  switch (problem.part) {
    case 'address':
      return texts.LINK_NOT_READ;
    case 'service':
      return texts.unknownService(shown.service.label);
    case 'pays':
      return texts.unknownCountry('code' in problem ? problem.code : null, country);
    case 'poids':
      if (problem.reason === 'unreadable') return texts.unreadableWeight(weight);
      if (problem.grams !== null) return texts.beyondPaquet(problem.grams, weight);
      return texts.beyondLimit(
        shown.service === ServiceType.colis
          ? `${MAX_COLIS_KG} kg`
          : gramsText(paquetLimitOf(shown.paquetsTarifs)),
        weight,
      );
  }
}

/**
 * The message bar's text for an address read at start-up, from the screen
 * it opens (`s`, not yet changed by it): which parts cannot be applied and
 * what is shown instead ("Lien : 1600 g dépasse le Paquet, 500 g affiché",
 * "Lien : pays XX inconnu, France affiché"); null when the whole address
 * applies, and after a failed load, whose own message says why.
 */
export function addressNotice(s: HomeScreenState, read: AddressRead): string | null {
  if (s.countries.length === 0) return null;
  const unapplied: Unapplied[] = [...read.problems];
  const code = read.choice?.countryCode ?? null;
  if (code !== null && !s.countries.some((c) => c.code === code)) {
    unapplied.push({ part: 'pays', code });
  }
  if (unapplied.length === 0) return null;
  unapplied.sort((a, b) => PARTS.indexOf(a.part) - PARTS.indexOf(b.part));
  const shown = read.choice === null ? s : applyAddress(s, read.choice);
  const said = unapplied.map((problem) => unappliedText(problem, shown)).join(' ; ');
  return read.choice === null ? texts.linkTooLong(said) : texts.linkNotice(said);
}

/**
 * What the page's address (`location.pathname`, `location.search`) asks of
 * the screen `s` at start-up, just loaded: null when nothing, as for an
 * address without a choice (`?utm_source=…`), whose screen, and the taps the
 * page answered on it, stay. A path the app does not read (`/pays/DE`), with
 * no choice in the query, is said rather than silently passed over.
 */
export function openedAddress(
  s: HomeScreenState,
  pathname: string,
  search: string,
): OpenedAddress | null {
  if (holdsChoice(search)) {
    const read = readAddress(search, paquetLimitOf(s.paquetsTarifs));
    return { choice: read.choice, notice: addressNotice(s, read) };
  }
  if (readsPath(pathname) || s.countries.length === 0) return null;
  const name = countryName(s);
  const country = name === null ? texts.NO_COUNTRY : isolate(name);
  return { choice: null, notice: texts.linkNotice(texts.pathNotRead(country)) };
}
