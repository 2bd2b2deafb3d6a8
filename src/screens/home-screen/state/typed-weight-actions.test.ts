/*
 * Exercises the typed weight field through the pure state actions, checking the price, bracket,
 * subtitle, breakdown and message derived from each resulting state. Cases start from the `ready`
 * or `typed` fixtures and chain actions, feeding each one the state the last returned. Where an
 * action should change nothing, `toBe` checks that the very same object comes back.
 */
import { ServiceType } from '@/models/tarif';
import { nextStepFor } from './next-step-actions';
import {
  buildResultSubtitle,
  chooseWeight,
  hasPrice,
  onServiceChanged,
  trancheLibelle,
  type HomeScreenState,
} from './state';
import { ready, typed } from '@/test-utils/fixtures';
import {
  colisSwitchText,
  openTypedWeight,
  priceBreakdown,
  switchToColis,
  typedWeightMessage,
  typeWeight,
} from './typed-weight-actions';
import { fieldText, weightOf } from '../rules/weight';

const { colis: COLIS, paquet: PAQUET } = ServiceType;

/** What the result card and the weight card show. */
const shown = (s: HomeScreenState) => ({
  price: s.price,
  tranche: trancheLibelle(s),
  subtitle: buildResultSubtitle(s, hasPrice(s)),
  breakdown: priceBreakdown(s),
  message: typedWeightMessage(s),
});

describe('opening the field', () => {
  it.each([
    [COLIS, 3, '3'],
    [COLIS, 10, '10'],
    [PAQUET, 500, '500'],
    [PAQUET, 1500, '1500'],
  ])('holds the %s chip weight %i as %j, with the same price', (service, weight, text) => {
    // The service must change first: `onServiceChanged` resets the weight to the default, and
    // `chooseWeight` ignores a weight the current service does not offer.
    const s = chooseWeight(onServiceChanged(ready(), service), weight, true);
    const open = openTypedWeight(s);
    expect(fieldText(weightOf(service, weight))).toBe(text);
    expect(open.typedWeight?.text).toBe(text);
    expect([open.price, trancheLibelle(open)]).toEqual([s.price, trancheLibelle(s)]);
    expect(openTypedWeight(open)).toBe(open);
  });
});

describe('a typed parcel weight (FR: 40 below 3 kg, 45 to 80 for 3–10 kg, 9 per further kg)', () => {
  // A started kilogram counts whole: 10,01 kg is one kilogram past 10, so 80 + 1 × 9 = 89, and 30
  // kg gives 80 + 20 × 9 = 260. At exactly 10 kg there is no breakdown yet.
  it.each([
    ['2', 40, "jusqu'à 2 kg", '🇫🇷 France · 2 kg', null],
    ['2,01', 45, '2–3 kg', '🇫🇷 France · 2.01 kg', null],
    ['10', 80, '9–10 kg', '🇫🇷 France · 10 kg', null],
    ['10,01', 89, '10–11 kg', '🇫🇷 France · 10.01 kg', '80 DT + 1 × 9 DT'],
    ['30', 260, '29–30 kg', '🇫🇷 France · 30 kg', '80 DT + 20 × 9 DT'],
  ])('%j kg', (text, price, tranche, subtitle, breakdown) => {
    expect(shown(typed(text))).toEqual({ price, tranche, subtitle, breakdown, message: null });
  });

  it.each(['', '0', '-1', 'abc', '1e5', '--2', '1,234', '30,01'])(
    'refuses %j: no price, "—" for the bracket, and says why',
    (text) => {
      const s = typed(text);
      expect(shown(s)).toMatchObject({
        price: null,
        tranche: '—',
        subtitle: '🇫🇷 France : saisissez un poids valide.',
        breakdown: null,
      });
      expect(typedWeightMessage(s)).toMatch(/\S/);
      expect(nextStepFor(s)).toBeNull();
    },
  );

  it('keeps the same state for the same text', () => {
    const s = typed('12');
    expect(typeWeight(s, '12')).toBe(s);
  });
});

describe('closing the field', () => {
  it('goes back to any chip, the last chosen one too', () => {
    const s = typed('12');
    // `weight` keeps the last chip's 3 while 12 is typed, so tapping chip 3 must still close the
    // field although the number is unchanged.
    expect(s.weight).toBe(3);
    const back = chooseWeight(s, 3, true);
    expect(back).toEqual(ready());
    // `toEqual` treats an undefined property as absent, so only this check proves the key itself
    // is gone.
    expect('typedWeight' in back).toBe(false);
  });

  it('closes on a service change, which resets the weight', () => {
    const s = onServiceChanged(typed('12'), PAQUET);
    expect(s).toEqual(ready({ service: PAQUET, weight: 500, price: 18 }));
    expect('typedWeight' in s).toBe(false);
  });

  it('ignores a chip that reports turning off', () => {
    const s = typed('12');
    expect(chooseWeight(s, 4, false)).toBe(s);
  });
});

describe('a packet too heavy', () => {
  it('says so, offers the parcel, and carries the weight over', () => {
    const s = typed('1800', onServiceChanged(ready(), PAQUET));
    // Too heavy is not a refused text: the bracket reads "> 1500 g" rather than "—", and the
    // subtitle blames the tariff, not the input.
    expect(shown(s)).toMatchObject({
      price: null,
      tranche: '> 1500 g',
      subtitle: '🇫🇷 France : tarif Paquet non disponible.',
      message: "Le Paquet s'arrête à 1,5 kg : passez en Colis",
    });
    expect(colisSwitchText(s)).toBe('1,8');
    const parcel = switchToColis(s);
    expect([parcel.service, parcel.typedWeight?.text, parcel.price]).toEqual([COLIS, '1,8', 40]);
    // The carried weight reads as a valid parcel weight, so a second switch finds nothing to
    // carry.
    expect(switchToColis(parcel)).toBe(parcel);
  });

  it('offers nothing past the parcel limit', () => {
    expect(colisSwitchText(typed('40 kg', onServiceChanged(ready(), PAQUET)))).toBeNull();
  });
});
