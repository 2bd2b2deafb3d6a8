/*
 * Checks what a result offers beyond its own price: the same weight quoted in the other service,
 * the suggestion shown when there is no price, and the weight a switch lands on. Typed texts go
 * through the field's parser to become exact weights, are joined with a country code and two small
 * tables, and are handed to the rule under test. The tables are shared by the cases and never
 * changed; a case that needs one missing copies the question and overrides that field with null. A
 * 0 in a table counts as no price, and many expectations rest on that.
 */
import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from '../../../models/tarif';
import {
  exactWeight,
  fallbackWeight,
  otherServiceLine,
  resultLines,
  type ExactWeight,
  type WeightQuestion,
} from './other-service';
import { parseTypedWeight } from './typed-weight';

const { colis: COLIS, paquet: PAQUET } = ServiceType;

/**
 * DE in both tables; PL parcels only; MA packets only; SS packets up to 500 g
 * and parcels; ZP parcels with a price of 0 below 3 kg; ZR packets listed at 0;
 * KI in neither.
 */
const colisTarifs = new ColisTarifs(
  new Map([
    ['DE', new ColisEntry(40, 7, [48, 53, 58, 63, 68, 73, 78, 83])],
    ['PL', new ColisEntry(44, 7, [50, 55, 60, 65, 70, 75, 80, 85])],
    ['SS', new ColisEntry(45, 8, [52, 58, 64, 70, 76, 82, 88, 94])],
    ['ZP', new ColisEntry(0, 5, [35, 40, 45, 50, 55, 60, 65, 70])],
  ]),
);
/**
 * Prices match the bounds by position, so DE at 501 to 1000 g costs 27. The last bound, 1500, also
 * decides how heavy a parcel may be and still get a packet line.
 */
const paquetsTarifs = new PaquetsTarifs(
  [250, 500, 1000, 1500],
  ['0 – 250 g', '251 – 500 g', '501 g – 1 kg', '1 kg – 1,5 kg'],
  new Map<string, readonly number[]>([
    ['DE', [10, 17, 27, 37]],
    ['MA', [8, 0, 22, 30]],
    ['SS', [12, 20, 0, 0]],
    ['ZP', [9, 15, 24, 33]],
    ['ZR', [0, 0, 0, 0]],
  ]),
);
const tables = { colisTarifs, paquetsTarifs };

/** A typed weight as the field of `service` reads it. */
function w(service: ServiceType, text: string): ExactWeight {
  // The limit of 20 000 g lets packet texts such as 10001 through; with the default limit of 1500
  // g they would be refused before the rule could be tried on them.
  const parsed = parseTypedWeight(text, service, 20_000);
  if (!parsed.ok) throw new Error(`${text} is no weight`);
  return parsed;
}

const ask = (service: ServiceType, code: string, text: string): WeightQuestion => ({
  service,
  code,
  weight: w(service, text),
  ...tables,
});

/**
 * The other service's line puts this space before "DT", while the next step's texts below have an
 * ordinary one, so the two kinds of expectation can't share a template.
 */
const NBSP = '\u00a0';

describe('otherServiceLine', () => {
  // Parcel hundredths become grams times ten: 0,26 kg is 260 g, in the 500 g bracket at 17, while
  // 1,51 kg is 1510 g, past the last bound. Packet grams become hundredths rounded up: 2001 g
  // gives 201, which starts the third kilogram at 48, and 10001 g gives 1001, the eleventh, at 83
  // + 7 = 90.
  it.each([
    // A parcel: the packet bracket that holds the weight.
    [COLIS, 'DE', '0,25', `Même poids en Paquet : 10${NBSP}DT`],
    [COLIS, 'DE', '0,26', `Même poids en Paquet : 17${NBSP}DT`],
    [COLIS, 'DE', '1', `Même poids en Paquet : 27${NBSP}DT`],
    [COLIS, 'DE', '1,5', `Même poids en Paquet : 37${NBSP}DT`],
    [COLIS, 'DE', '1,51', null],
    [COLIS, 'DE', '2', null],
    [COLIS, 'DE', '3', null],
    [COLIS, 'DE', '10,01', null],
    [COLIS, 'MA', '1', `Même poids en Paquet : 22${NBSP}DT`],
    [COLIS, 'MA', '0,5', null],
    [COLIS, 'SS', '1', null],
    [COLIS, 'PL', '1', null],
    [COLIS, 'ZR', '0,25', null],
    [COLIS, 'KI', '1', null],
    // A packet: the parcel's started kilogram, its price up to 2 kg below 3 kg.
    [PAQUET, 'DE', '250', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '251', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '1000', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '1500', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '1501', `Même poids en Colis : 40${NBSP}DT`],
    [PAQUET, 'DE', '2001', `Même poids en Colis : 48${NBSP}DT`],
    [PAQUET, 'DE', '3000', `Même poids en Colis : 48${NBSP}DT`],
    [PAQUET, 'DE', '10000', `Même poids en Colis : 83${NBSP}DT`],
    [PAQUET, 'DE', '10001', `Même poids en Colis : 90${NBSP}DT`],
    [PAQUET, 'PL', '500', `Même poids en Colis : 44${NBSP}DT`],
    [PAQUET, 'ZP', '500', null],
    [PAQUET, 'ZP', '2001', `Même poids en Colis : 35${NBSP}DT`],
    [PAQUET, 'MA', '250', null],
    [PAQUET, 'KI', '250', null],
  ])('%s to %s at %j: %j', (service, code, text, line) => {
    expect(otherServiceLine(ask(service, code, text))?.text ?? null).toBe(line);
  });

  it('switches to the other service at the same weight', () => {
    // The action carries the converted weight itself, 1200 g, and not the 1500 g bound of the
    // bracket that prices it at 37.
    expect(otherServiceLine(ask(COLIS, 'DE', '1,2'))).toEqual({
      text: `Même poids en Paquet : 37${NBSP}DT`,
      price: 37,
      action: { kind: 'switch', service: PAQUET, weight: w(PAQUET, '1200') },
    });
    expect(otherServiceLine(ask(PAQUET, 'DE', '750'))?.action).toEqual({
      kind: 'switch',
      service: COLIS,
      weight: w(COLIS, '0,75'),
    });
  });

  it('says nothing before the tables load', () => {
    // Without a packet table the limit falls back to 1500 g, so 1 kg still converts to 1000 g; the
    // null comes from the price lookup.
    const q = { ...ask(COLIS, 'DE', '1'), colisTarifs: null, paquetsTarifs: null };
    expect(otherServiceLine(q)).toBeNull();
  });
});

describe('resultLines', () => {
  // The caller states whether the question has a price, and resultLines takes its word for it, so
  // the flag in each row must agree with the tables.
  const lines = (q: WeightQuestion, priced: boolean) => {
    const { nextStep, otherService } = resultLines(q, priced);
    return [nextStep?.text ?? null, nextStep?.note ?? null, otherService?.text ?? null];
  };

  // MA at 3 kg is 3000 g, too heavy for a packet, so the switch lands elsewhere: the default 500 g
  // costs 0 there, and 250 g at 8 is the next one tried. SS at 1000 g shows both lines, because
  // its next step stays within the packet service and repeats nothing.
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
        'Pas de tarif Paquet à votre poids : ouverture à 250 g',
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
        'Pas de tarif Colis à votre poids : ouverture à 3 kg',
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
    // Offending combinations are collected instead of asserted one by one, so a failure lists them
    // all at once.
    const twice: string[] = [];
    for (const code of ['DE', 'PL', 'MA', 'SS', 'ZP', 'ZR', 'KI']) {
      for (const [service, texts] of [
        [COLIS, ['0,25', '0,26', '1', '1,5', '1,51', '2', '2,01', '3', '4', '10', '10,01']],
        [PAQUET, ['250', '251', '500', '1000', '1500']],
      ] as const) {
        for (const text of texts) {
          // Passing false even where a price exists, as for DE at 1 kg, keeps the next step in
          // play; with true it is dropped at once and two offers could never meet.
          const { nextStep, otherService } = resultLines(ask(service, code, text), false);
          const offers = [nextStep?.action, otherService?.action].filter(
            (a) => a?.kind === 'switch',
          );
          if (offers.length > 1) twice.push(`${service.name} ${code} ${text}`);
        }
      }
    }
    expect(twice).toEqual([]);
  });
});

describe('fallbackWeight', () => {
  // The default weight is tried first: DE takes 500 g, but MA has 0 there and moves on to 250 g.
  // ZR has a row yet no price above 0, so it ends in null just like KI, which has no row.
  it.each([
    [PAQUET, 'DE', exactWeight(PAQUET, 500)],
    [PAQUET, 'MA', exactWeight(PAQUET, 250)],
    [COLIS, 'DE', exactWeight(COLIS, 3)],
    [COLIS, 'KI', null],
    [PAQUET, 'ZR', null],
  ])('%s to %s: %j', (service, code, weight) => {
    expect(fallbackWeight(service, tables, code)).toEqual(weight);
  });

  it('lands below 3 kg when only the price up to 2 kg is offered', () => {
    // The eight zeros rule out 3 to 10 kg, leaving the 30 for up to 2 kg. That is reached through
    // the 200 hundredths added after the parcel chips; without that entry the result would be
    // null.
    const only2 = new ColisTarifs(
      new Map([['XX', new ColisEntry(30, 5, [0, 0, 0, 0, 0, 0, 0, 0])]]),
    );
    expect(fallbackWeight(COLIS, { colisTarifs: only2, paquetsTarifs: null }, 'XX')).toEqual(
      w(COLIS, '2'),
    );
  });
});
