// Partager: the result on screen as one line, shared with the address of the
// choice on the web, which the page's address then holds too.
import { SAMPLE_TARIFS } from '@/build-settings';
import { serializeAddress } from '../rules/address';
import { shareText } from '../rules/share-text';
import { addressChoiceOf } from '../state/address-state';
import { hasPrice, poidsLibelle, type HomeScreenState } from '../state/state';
import { shareAddress, shareResult, type ShareOutcome } from './share-result';
import { writeAddress } from './use-address';

/** Shares the result of `s`, from the state alone; 'failed' while there is no price to share. */
export function shareChoice(s: HomeScreenState): Promise<ShareOutcome> {
  const search = serializeAddress(addressChoiceOf(s));
  // The one place the page's address is written: the choice just shared.
  if (hasPrice(s)) writeAddress(search);
  const text = shareText(
    {
      service: s.service,
      country: s.selectedCountry,
      lang: s.lang,
      weightLabel: poidsLibelle(s),
      price: hasPrice(s) ? s.price : null,
      sample: SAMPLE_TARIFS,
    },
    shareAddress(search),
  );
  return text === null ? Promise.resolve('failed') : shareResult(text);
}
