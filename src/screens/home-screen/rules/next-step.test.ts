/*
 * Checks what the price tables lead the screen to say and offer: the hint for a weight without a
 * price, the ladder of price steps, the cheapest step of a service, and the weight that each
 * ladder step stands for. Small hand-made tables are built once at the top and only read
 * afterwards. `ask` wraps them with a country and a weight into the question that `nextStep` and
 * `tarifLadder` take. The cheapest-step and tap groups use tables of their own, so changing one
 * set leaves the other groups alone.
 */
import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from '@/models/tarif';
import { cheapestStep, nextStep, tarifLadder } from './next-step';
import { NO_TARIF_TEXT } from '../texts';
import { entryOf, weightOf, type WeightEntry } from './weight';
import type { PriceQuestion } from './weight-quote';

const { colis: COLIS, paquet: PAQUET } = ServiceType;

/**
 * FR and DE take parcels (DE not at 4 kg), SH with a short price list, PL a
 * parcel only; MA and SS packets only (SS up to 500 g), CH both with packets
 * up to 500 g, HL a packet with a hole at 500 g, ZR listed for packets with
 * no price, KI in neither table.
 */
const colisTarifs = new ColisTarifs(
  new Map([
    ['FR', new ColisEntry(40, 6, [46, 51, 56, 61, 66, 71, 76, 81])],
    ['DE', new ColisEntry(42, 7, [48, 0, 58, 63, 68, 73, 78, 83])],
    ['PL', new ColisEntry(44, 7, [50, 0, 60, 65, 70, 75, 80, 85])],
    ['SH', new ColisEntry(30, 5, [35, 40])],
    ['CH', new ColisEntry(45, 8, [52, 58, 64, 70, 76, 82, 88, 94])],
  ]),
);
/**
 * One label for each bound of the table below, matched by position, as the prices of each country
 * are.
 */
const libelles = ['0 – 250 g', '251 – 500 g', '501 g – 1 kg', '1 kg – 1,5 kg'];
/**
 * A price of 0 means that the bracket is not offered, not that it is free. SS therefore stops at
 * 500 g, and ZR, though listed, must behave like KI, which is absent.
 */
const paquetsTarifs = new PaquetsTarifs(
  [250, 500, 1000, 1500],
  libelles,
  new Map<string, readonly number[]>([
    ['FR', [10, 17, 27, 37]],
    ['DE', [10, 17, 27, 37]],
    ['MA', [8, 14, 22, 30]],
    ['SS', [12, 20, 0, 0]],
    ['CH', [12, 20, 0, 0]],
    ['HL', [20, 0, 30, 40]],
    ['ZR', [0, 0, 0, 0]],
  ]),
);

/** The question at `weight` as the tariff counts it: started kilograms, or grams. */
function ask(service: ServiceType, code: string, weight: number, tables = true): PriceQuestion {
  // With `tables` false both tables are null, the state before the data have loaded. `weightOf`
  // ties the number to the service, so 3 is three kilograms for a parcel and 500 is grams for a
  // packet.
  return {
    code,
    weight: weightOf(service, weight),
    colisTarifs: tables ? colisTarifs : null,
    paquetsTarifs: tables ? paquetsTarifs : null,
  };
}

/**
 * Switching service carries no weight, unlike the `paquetWeight` action, which stays with the
 * packet and names the grams to go to.
 */
const toPaquet = { kind: 'service', service: PAQUET };
const toColis = { kind: 'service', service: COLIS };

// A null step means that there is nothing to suggest: the weight has a price, or the same service
// merely has a hole there. PL at 4 kg is such a hole with no packet to fall back on. HL at 500 g
// is another, since heavier brackets are priced. A packet past the heaviest priced bracket is sent
// back to that bracket, even in CH where a parcel would be possible.
describe('nextStep', () => {
  // The offer combines two separate facts, the heaviest weight with a price and the lowest price:
  // SS gives "500 g" from its second bracket and "12 DT" from its first. SH has no price at 10 kg,
  // so its parcel offer names no upper weight, where PL says 30 kg. When neither service has a
  // price, or the tables are still null, the text stands without an action.
  it.each([
    ['a priced parcel', ask(COLIS, 'FR', 3), null],
    ['a priced packet', ask(PAQUET, 'FR', 500), null],
    [
      'a parcel the country is not offered, packets up to 1.5 kg',
      ask(COLIS, 'MA', 3),
      { text: "Paquet possible jusqu'à 1,5 kg : dès 8 DT", action: toPaquet },
    ],
    [
      'a parcel the country is not offered, packets up to 500 g',
      ask(COLIS, 'SS', 12),
      { text: "Paquet possible jusqu'à 500 g : dès 12 DT", action: toPaquet },
    ],
    [
      'a parcel weight without price, packets offered',
      ask(COLIS, 'DE', 4),
      { text: "Paquet possible jusqu'à 1,5 kg : dès 10 DT", action: toPaquet },
    ],
    ['a parcel weight without price, other parcel weights only', ask(COLIS, 'PL', 4), null],
    [
      'a packet heavier than the heaviest bracket offered',
      ask(PAQUET, 'SS', 1000),
      {
        text: "Pour ce pays, le Paquet va jusqu'à 500 g",
        action: { kind: 'paquetWeight', grams: 500 },
      },
    ],
    [
      'a packet beyond every bracket offered',
      ask(PAQUET, 'SS', 1500),
      {
        text: "Pour ce pays, le Paquet va jusqu'à 500 g",
        action: { kind: 'paquetWeight', grams: 500 },
      },
    ],
    [
      'a packet heavier than the heaviest bracket offered, parcels offered too',
      ask(PAQUET, 'CH', 1000),
      {
        text: "Pour ce pays, le Paquet va jusqu'à 500 g",
        action: { kind: 'paquetWeight', grams: 500 },
      },
    ],
    [
      'a packet the country is not offered, parcels offered',
      ask(PAQUET, 'PL', 500),
      { text: "Colis possible jusqu'à 30 kg : dès 44 DT", action: toColis },
    ],
    [
      'a packet not offered, parcels with a short price list',
      ask(PAQUET, 'SH', 250),
      { text: 'Colis possible : dès 30 DT', action: toColis },
    ],
    ['a packet bracket missing between offered ones', ask(PAQUET, 'HL', 500), null],
    ['a parcel, neither table', ask(COLIS, 'KI', 3), { text: NO_TARIF_TEXT, action: null }],
    ['a packet, neither table', ask(PAQUET, 'KI', 500), { text: NO_TARIF_TEXT, action: null }],
    [
      'a parcel, packets listed without price',
      ask(COLIS, 'ZR', 3),
      { text: NO_TARIF_TEXT, action: null },
    ],
    [
      'a packet listed without price, no parcel',
      ask(PAQUET, 'ZR', 250),
      { text: NO_TARIF_TEXT, action: null },
    ],
    [
      'a parcel before the tables load',
      ask(COLIS, 'FR', 3, false),
      { text: NO_TARIF_TEXT, action: null },
    ],
  ])('%s', (_, question, step) => expect(nextStep(question)).toEqual(step));

  // The rows above compare with the constant itself and would accept any wording, so the sentence
  // is spelled out once here.
  it('says what the neither case asks', () => {
    expect(NO_TARIF_TEXT).toBe(
      'Aucun tarif pour ce pays : renseignez-vous à votre bureau de poste.',
    );
  });
});

describe('tarifLadder', () => {
  // Folds a step into one line, so that order, label, price and mark are compared together; ">"
  // stands before the current step and a space before the others.
  const rows = (q: PriceQuestion) =>
    tarifLadder(q).map((r) => `${r.current ? '>' : ' '}${r.label}: ${r.priceText}`);

  it('lists a parcel country lightest first, the current weight marked', () => {
    // Shows how a parcel entry is laid out: its first number (42) is the price up to 2 kg, its
    // second (7) the price per kilogram beyond 10 kg, and its list starts at 3 kg. The 0 in second
    // place is thus 4 kg, which keeps its step and shows "—".
    expect(rows(ask(COLIS, 'DE', 5))).toEqual([
      " jusqu'à 2 kg: 42 DT",
      ' 3 kg: 48 DT',
      ' 4 kg: —',
      '>5 kg: 58 DT',
      ' 6 kg: 63 DT',
      ' 7 kg: 68 DT',
      ' 8 kg: 73 DT',
      ' 9 kg: 78 DT',
      ' 10 kg: 83 DT',
      ' au-delà de 10 kg: + 7 DT par kg',
    ]);
  });

  // The weights sit on both sides of each edge: 1 and 2 share the first step, 10 still has its
  // own, and 11 opens the last one, which holds up to 30.
  it.each([
    [1, "jusqu'à 2 kg"],
    [2, "jusqu'à 2 kg"],
    [3, '3 kg'],
    [10, '10 kg'],
    [11, 'au-delà de 10 kg'],
    [30, 'au-delà de 10 kg'],
  ])('marks the step of %i started kilograms: %j', (kg, label) => {
    // Filtering, where a search would stop at the first match, also catches a second step marked
    // by mistake.
    const current = tarifLadder(ask(COLIS, 'FR', kg)).filter((r) => r.current);
    expect(current.map((r) => r.label)).toEqual([label]);
  });

  it('shows "—" at every step of a country the parcel table lacks', () => {
    const ladder = tarifLadder(ask(COLIS, 'MA', 3));
    expect(new Set(ladder.map((r) => r.priceText))).toEqual(new Set(['—']));
    // The set above folds equal prices into one and would accept a ladder of a single step. The
    // full ladder has ten: one up to 2 kg, eight from 3 to 10 kg, one beyond.
    expect(ladder).toHaveLength(10);
  });

  // A repeated key would be dropped by the set and leave it smaller than the list.
  it('gives keys unique within the ladder', () => {
    const keys = tarifLadder(ask(COLIS, 'FR', 3)).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The mark follows the weight and not the price: SS at 1000 g marks a step that shows "—". KI,
  // absent from the table, still gets each bracket, since bounds and labels belong to the table
  // and not to a country.
  it.each([
    [
      'FR',
      500,
      [' 0 – 250 g: 10 DT', '>251 – 500 g: 17 DT', ' 501 g – 1 kg: 27 DT', ' 1 kg – 1,5 kg: 37 DT'],
    ],
    [
      'SS',
      1000,
      [' 0 – 250 g: 12 DT', ' 251 – 500 g: 20 DT', '>501 g – 1 kg: —', ' 1 kg – 1,5 kg: —'],
    ],
    ['KI', 250, ['>0 – 250 g: —', ' 251 – 500 g: —', ' 501 g – 1 kg: —', ' 1 kg – 1,5 kg: —']],
  ])('lists the packet brackets of %s at %i g', (code, grams, expected) => {
    expect(rows(ask(PAQUET, code, grams))).toEqual(expected);
  });

  it('names a bracket without label by its bound and marks none beyond the brackets', () => {
    // Two bounds but one label, so the second step has to be named from its bound, "≤ 500 g". The
    // 800 g asked for lie past both bounds, hence no ">" in either line.
    const short = new PaquetsTarifs([250, 500], ['0 – 250 g'], new Map([['FR', [10, 17]]]));
    const q = { ...ask(PAQUET, 'FR', 800), paquetsTarifs: short };
    expect(rows(q)).toEqual([' 0 – 250 g: 10 DT', ' ≤ 500 g: 17 DT']);
  });

  // Without a table there are no brackets to list, not even unpriced ones.
  it('is empty for a packet before the tables load', () => {
    expect(tarifLadder(ask(PAQUET, 'FR', 500, false))).toEqual([]);
  });
});

describe('cheapestStep', () => {
  // The bounds double as labels, since `cheapestStep` is judged on price and weight alone. The
  // single country must carry the same code as `at` uses below.
  const packets = (bounds: number[], prices: number[]) =>
    new PaquetsTarifs(bounds, bounds.map(String), new Map([['XX', prices]]));
  // The first argument is the price up to 2 kg, as the first row of the parcel cases shows (40 DT
  // at 2 kg). Passing 0 leaves that step without a price, so the search has to go on to the list
  // from 3 kg.
  const parcels = (prix3kg: number, prix: number[]) =>
    new ColisTarifs(new Map([['XX', new ColisEntry(prix3kg, 5, prix)]]));
  // Holds no weight: the cheapest step is looked for over the whole table, not around a current
  // choice.
  const at = (colisTarifs: ColisTarifs | null, paquetsTarifs: PaquetsTarifs | null) => ({
    code: 'XX',
    colisTarifs,
    paquetsTarifs,
  });

  // At equal prices the lighter bracket wins, 500 g over 1000 g at 15 DT. With the bounds 1000
  // then 250, a packet of 250 g already fits the first bracket, so the 5 DT of the second can
  // never be charged and must not be reported.
  it.each([
    ['the lightest bracket at the lowest price', packets([250, 500, 1000], [20, 15, 15]), 15, 500],
    ['brackets out of order: one no weight reaches', packets([1000, 250], [30, 5]), 30, 1000],
    ['a price of 0 left out', packets([250, 500], [0, 12]), 12, 500],
  ])('packet, %s', (_, table, price, weight) => {
    expect(cheapestStep(PAQUET, at(null, table))).toEqual({
      price,
      weight: weightOf(PAQUET, weight),
    });
  });

  // The weight returned is the heaviest of its step, 2 kg for the first. A tie again goes to the
  // lighter weight: 45 DT at 4 kg, not 5 kg. The list covers 3 to 10 kg in eight prices, so a
  // ninth, however low, is left out.
  it.each([
    ['up to 2 kg', parcels(40, [46, 51, 56, 61, 66, 71, 76, 81]), 40, 2],
    ['cheaper at 4 kg than at 3 kg', parcels(0, [50, 45, 45, 61, 66, 71, 76, 81]), 45, 4],
    ['a ninth price, which no weight has', parcels(0, [50, 55, 60, 65, 70, 75, 80, 85, 1]), 50, 3],
  ])('parcel, %s', (_, table, price, weight) => {
    expect(cheapestStep(COLIS, at(table, null))).toEqual({
      price,
      weight: weightOf(COLIS, weight),
    });
  });

  // The last row still has a price per kilogram (5), which alone does not make a step.
  it.each([
    [COLIS, at(null, null)],
    [PAQUET, at(null, packets([250, 500], [0, 0]))],
    [COLIS, at(parcels(0, [0, 0, 0, 0, 0, 0, 0, 0]), null)],
  ])('%s: none without a price', (service, q) => {
    expect(cheapestStep(service, q)).toBeNull();
  });
});

/**
 * FR takes every parcel; DE not at 4 kg; SH a short price list (nothing from
 * 5 kg, so nothing beyond 10 kg either, its price per kilogram aside). The
 * packet table has a bound (750 g) that is no chip's weight; HL has a hole at
 * 500 g.
 */
const pickColis = new ColisTarifs(
  new Map([
    ['FR', new ColisEntry(40, 6, [46, 51, 56, 61, 66, 71, 76, 81])],
    ['DE', new ColisEntry(42, 7, [48, 0, 58, 63, 68, 73, 78, 83])],
    ['SH', new ColisEntry(30, 5, [35, 40])],
  ]),
);
/**
 * FR at 750 g costs 22 DT, the third price for the third bound; the 0 of HL falls in the same way
 * on 500 g.
 */
const pickPaquets = new PaquetsTarifs(
  [250, 500, 750, 1500],
  ['0–250 g', '251–500 g', '501–750 g', '751 g–1,5 kg'],
  new Map<string, readonly number[]>([
    ['FR', [10, 17, 22, 37]],
    ['HL', [20, 0, 30, 40]],
  ]),
);

/** Each step's label with how a tap on it enters its weight. */
function picks(service: ServiceType, code: string): [string, WeightEntry | null][] {
  // The 3 is kilograms or grams depending on the service and decides only which step is current,
  // which this helper does not return.
  const weight = weightOf(service, 3);
  const rows = tarifLadder({ code, weight, colisTarifs: pickColis, paquetsTarifs: pickPaquets });
  // A step without a price has a null weight, kept as null here because there is nothing to enter.
  return rows.map((row) => [row.label, row.weight === null ? null : entryOf(row.weight)]);
}

const chip = (weight: number): WeightEntry => ({ kind: 'chip', chip: weight });
const typed = (text: string): WeightEntry => ({ kind: 'typed', text });

// A step that spans several weights stands for its heaviest: "2" for the first, "30" for the one
// beyond 10 kg. That last step also needs a price at 10 kg to build on: SH has 5 DT per kilogram
// but prices only up to 4 kg, so a tap there chooses nothing.
describe('a tap on a step of the ladder', () => {
  it.each<[string, ServiceType, string, string, WeightEntry | null]>([
    ['below the first chip: its heaviest weight typed', COLIS, 'FR', "jusqu'à 2 kg", typed('2')],
    ['a weight with a chip: the chip', COLIS, 'FR', '3 kg', chip(3)],
    ['the heaviest chip', COLIS, 'FR', '10 kg', chip(10)],
    ['beyond 10 kg: the most the field takes, typed', COLIS, 'FR', 'au-delà de 10 kg', typed('30')],
    ['a weight without a price: nothing', COLIS, 'DE', '4 kg', null],
    ['the weight after a hole: its chip', COLIS, 'DE', '5 kg', chip(5)],
    ['past a short price list: nothing', COLIS, 'SH', '5 kg', null],
    ['beyond 10 kg without a 10 kg price: nothing', COLIS, 'SH', 'au-delà de 10 kg', null],
    ['a bracket whose bound has a chip: the chip', PAQUET, 'FR', '251–500 g', chip(500)],
    ['a bracket whose bound has no chip: the bound typed', PAQUET, 'FR', '501–750 g', typed('750')],
    ['the last bracket: its chip', PAQUET, 'FR', '751 g–1,5 kg', chip(1500)],
    ['a bracket without a price: nothing', PAQUET, 'HL', '251–500 g', null],
  ])('%s (%s %s, %s)', (_, service, code, label, expected) => {
    const row = picks(service, code).find(([shown]) => shown === label);
    // A label that matches no step fails here, and is not mistaken for a wrong entry in the next
    // check.
    expect(row).toBeDefined();
    expect(row?.[1]).toEqual(expected);
  });

  it.each([
    [COLIS, 'KI'],
    [PAQUET, 'KI'],
  ])('chooses nothing for a country %s does not take (%s)', (service, code) => {
    // Comparing the leftover steps with an empty list makes a failure show which labels could be
    // tapped.
    expect(picks(service, code).filter(([, pick]) => pick !== null)).toEqual([]);
  });
});
