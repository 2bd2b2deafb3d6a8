// Between the screen state and the choice a web address holds.
import type { AddressChoice, AddressWeight } from '../rules/address';
import { serializeAddress } from '../rules/address';
import { calculate, onServiceChanged, type HomeScreenState } from './state';

/** The choice the address should hold; a typed text that gives no weight leaves the weight out. */
export function addressChoiceOf(s: HomeScreenState): AddressChoice {
  const typed = s.typedWeight;
  let weight: AddressWeight | null = { kind: 'chip', weight: s.weight };
  if (typed != null) {
    weight = typed.parsed.ok ? { kind: 'typed', text: typed.text, parsed: typed.parsed } : null;
  }
  return { service: s.service, countryCode: s.selectedCountry?.code ?? null, weight };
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
  const w = choice.weight;
  if (w?.kind === 'chip') next = { ...next, weight: w.weight };
  if (w?.kind === 'typed') next = { ...next, typedWeight: { text: w.text, parsed: w.parsed } };
  const same = serializeAddress(addressChoiceOf(next)) === serializeAddress(addressChoiceOf(s));
  return same ? s : calculate(next);
}
