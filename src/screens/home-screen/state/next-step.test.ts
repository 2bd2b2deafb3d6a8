/*
 * Checks on fixture states that the action given by `nextStepFor` leads, through `followNextStep`,
 * to a packet with a price, and that `ladderFor` marks the step of the weight the field gives.
 */
import { ServiceType } from '../../../models/tarif';
import { maroc, ready, typed } from '../../../test-utils/fixtures';
import { followNextStep, ladderFor, nextStepFor } from './next-step';
import { onServiceChanged, type HomeScreenState } from './state';

const { paquet: PAQUET } = ServiceType;

describe('next step and ladder from the state', () => {
  it('follows the step: a parcel to Morocco goes to the packet', () => {
    // `ready` keeps the price it is given; with a price there would be no next step to follow.
    const s = ready({ selectedCountry: maroc, price: null });
    const step = nextStepFor(s);
    expect(step?.text).toBe("Paquet possible jusqu'à 1,5 kg : dès 20 DT");
    // 3 kg is no packet weight, and Morocco's 500 g has no packet price: the
    // first weight with one.
    expect(step?.note).toBe('Pas de tarif Paquet à votre poids : ouverture à 250 g');
    const next = followNextStep(s, step!.action!);
    expect([next.service, next.weight, next.price]).toEqual([PAQUET, 250, 20]);
  });

  it('follows a step to a packet bracket that is no chip by typing it', () => {
    const s = onServiceChanged(ready(), PAQUET);
    // 750 g is not among the packet chips, so it is typed as "750".
    const next = followNextStep(s, { kind: 'paquetWeight', grams: 750 });
    expect([next.typedWeight?.text, next.price]).toEqual(['750', 25]);
  });

  it('marks the typed step of the ladder, and none for a refused text', () => {
    const current = (s: HomeScreenState) =>
      ladderFor(s)
        .filter((r) => r.current)
        .map((r) => r.key);
    expect(current(typed('1,5'))).toEqual(['upTo2']);
    expect(current(typed('12'))).toEqual(['perKg']);
    // Without a readable weight the ladder is computed for weight 0 and its marks are then
    // removed.
    expect(current(typed('abc'))).toEqual([]);
    expect(ladderFor(ready({ selectedCountry: null }))).toEqual([]);
  });
});
