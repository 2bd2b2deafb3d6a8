/*
 * Checks what is offered under a result: a next step when there is no price, and the line of the
 * other service. The cases feed a question and a `priced` flag to `resultLines` and compare the
 * texts, then look at the actions to see that a switch of service is not offered twice. Some
 * questions have a table replaced or set to null after `ask`, which takes a price away while the
 * weight stays the same.
 */
import { ColisEntry, ColisTarifs, ServiceType } from '@/models/tarif';
import { askWeight as ask } from '@/test-utils/weight-tables';
import { resultLines } from './result-lines';
import { quoteWeight, type PriceQuestion } from './weight-quote';

const { colis: COLIS, paquet: PAQUET } = ServiceType;

const NBSP = '\u00a0';

/** A parcel without price up to 2 kg, cheaper at 4 kg than at 3 kg. */
const cheaperAt4 = new ColisTarifs(
  new Map([['ZP', new ColisEntry(0, 5, [50, 45, 60, 65, 70, 75, 80, 85])]]),
);

describe('resultLines', () => {
  // Flattens a result to next step, note and other service, in that order, with null for a missing
  // part, so one row can show which parts appear together.
  const lines = (q: PriceQuestion, priced: boolean) => {
    const { nextStep, otherService } = resultLines(q, priced);
    return [nextStep?.text ?? null, nextStep?.note ?? null, otherService?.text ?? null];
  };

  // For a 3 kg parcel to MA there is no parcel price, and 3000 g is past the packet's 1500 g, so
  // no line for the same weight exists. The next step then quotes the cheapest packet price, 8 DT,
  // and its note names the 250 g that price belongs to. Price and landing weight must come from
  // the same step, or the tap would show another amount than the one quoted.
  it.each([
    [
      'a priced parcel of 1 kg: the packet of 1 kg beside it',
      ask(COLIS, 'DE', '1'),
      true,
      [null, null, `Même poids en Paquet : 27${NBSP}DT`],
    ],
    ['a priced parcel of 3 kg, no packet of 3 kg', ask(COLIS, 'DE', '3'), true, [null, null, null]],
    [
      'a parcel the country is not offered, a packet at its weight: said once',
      ask(COLIS, 'MA', '1,2'),
      false,
      [null, null, `Même poids en Paquet : 30${NBSP}DT`],
    ],
    [
      'a parcel the country is not offered, too heavy for its packet: the packet at a priced weight',
      ask(COLIS, 'MA', '3'),
      false,
      [
        "Paquet possible jusqu'à 1,5 kg : dès 8 DT",
        'Pas de tarif Paquet à votre poids : le poids passe à 250 g',
        null,
      ],
    ],
    [
      'a packet the country is not offered, a parcel at its weight: said once',
      ask(PAQUET, 'PL', '500'),
      false,
      [null, null, `Même poids en Colis : 44${NBSP}DT`],
    ],
    [
      'a packet not offered, no parcel price up to 2 kg: the parcel at 3 kg',
      { ...ask(PAQUET, 'ZP', '500'), paquetsTarifs: null },
      false,
      [
        "Colis possible jusqu'à 30 kg : dès 35 DT",
        'Pas de tarif Colis à votre poids : le poids passe à 3 kg',
        null,
      ],
    ],
    [
      'a parcel too heavy for the packet, its 500 g priced but 250 g cheaper: 250 g, as quoted',
      { ...ask(COLIS, 'DE', '3'), colisTarifs: null },
      false,
      [
        "Paquet possible jusqu'à 1,5 kg : dès 10 DT",
        'Pas de tarif Paquet à votre poids : le poids passe à 250 g',
        null,
      ],
    ],
    [
      'a packet not offered, the parcel cheaper at 4 kg than at 3 kg: 4 kg, as quoted',
      { ...ask(PAQUET, 'ZP', '500'), paquetsTarifs: null, colisTarifs: cheaperAt4 },
      false,
      [
        "Colis possible jusqu'à 30 kg : dès 45 DT",
        'Pas de tarif Colis à votre poids : le poids passe à 4 kg',
        null,
      ],
    ],
    [
      'a packet heavier than the country takes, a parcel beside it',
      ask(PAQUET, 'SS', '1000'),
      false,
      ["Pour ce pays, le Paquet va jusqu'à 500 g", null, `Même poids en Colis : 45${NBSP}DT`],
    ],
    [
      'neither table',
      ask(COLIS, 'KI', '1'),
      false,
      ['Aucun tarif pour ce pays : renseignez-vous à votre bureau de poste.', null, null],
    ],
  ])('%s', (_, q, priced, expected) => expect(lines(q, priced)).toEqual(expected));

  it('never offers the other service twice', () => {
    const twice: string[] = [];
    for (const code of ['DE', 'PL', 'MA', 'SS', 'ZP', 'ZR', 'KI']) {
      for (const [service, texts] of [
        [COLIS, ['0,25', '0,26', '1', '1,5', '1,51', '2', '2,01', '3', '4', '10', '10,01']],
        [PAQUET, ['250', '251', '500', '1000', '1500']],
      ] as const) {
        for (const text of texts) {
          // `false` is passed even for choices that have a price: `nextStep` checks the price
          // itself and returns null for them, so they add no second offer.
          const { nextStep, otherService } = resultLines(ask(service, code, text), false);
          // A step to a lighter packet stays within the service and may stand beside the other
          // service's line, so just the `switch` actions are counted.
          const offers = [nextStep?.action, otherService?.action].filter(
            (a) => a?.kind === 'switch',
          );
          if (offers.length > 1) twice.push(`${service.name} ${code} ${text}`);
        }
      }
    }
    // Collecting the failing combinations first makes a failure list them together instead of
    // stopping at the first.
    expect(twice).toEqual([]);
  });
});

describe('the next step of a typed parcel', () => {
  // DE without a 3 kg price: a parcel above 2 kg and up to 3 kg has no price
  // and no packet of its weight, so the step offers the packet.
  const no3kg = new ColisTarifs(
    new Map([['DE', new ColisEntry(40, 7, [0, 53, 58, 63, 68, 73, 78, 83])]]),
  );
  // 2,01 kg and 2,4 kg both count as 3 kg, whose price is 0 here and so no price. 2 kg still costs
  // 40 and gets no next step.
  it.each([
    ['2,01', PAQUET],
    ['2,4', PAQUET],
    ['3', PAQUET],
    ['2', null],
  ])('counts the started kilogram: %j kg offers %s', (text, service) => {
    const q = { ...ask(COLIS, 'DE', text), colisTarifs: no3kg };
    // The flag is worked out from the changed table, as `ask` knows nothing of the replaced
    // prices.
    const { nextStep } = resultLines(q, quoteWeight(q, 'DE', q.weight).price !== null);
    const action = nextStep?.action;
    expect(action?.kind === 'switch' ? action.weight.service : null).toBe(service);
  });
});
