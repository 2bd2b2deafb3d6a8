import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from '@/models/tarif';
import { pickableRows, type LadderPick } from './ladder-pick';
import { tarifLadder } from './next-step';

const { colis: COLIS, paquet: PAQUET } = ServiceType;

/**
 * FR takes every parcel; DE not at 4 kg; SH a short price list (nothing from
 * 5 kg, so nothing beyond 10 kg either, its price per kilogram aside). The
 * packet table has a bound (750 g) that is no chip's weight; HL has a hole at
 * 500 g.
 */
const colisTarifs = new ColisTarifs(
  new Map([
    ['FR', new ColisEntry(40, 6, [46, 51, 56, 61, 66, 71, 76, 81])],
    ['DE', new ColisEntry(42, 7, [48, 0, 58, 63, 68, 73, 78, 83])],
    ['SH', new ColisEntry(30, 5, [35, 40])],
  ]),
);
const paquetsTarifs = new PaquetsTarifs(
  [250, 500, 750, 1500],
  ['0–250 g', '251–500 g', '501–750 g', '751 g–1,5 kg'],
  new Map<string, readonly number[]>([
    ['FR', [10, 17, 22, 37]],
    ['HL', [20, 0, 30, 40]],
  ]),
);

/** Each step's label with what a tap on it chooses. */
function picks(service: ServiceType, code: string): [string, LadderPick | null][] {
  const rows = tarifLadder({ service, code, weight: 3, colisTarifs, paquetsTarifs });
  return pickableRows(service, rows).map((row) => [row.label, row.pick]);
}

const chip = (weight: number): LadderPick => ({ kind: 'chip', weight });
const typed = (text: string): LadderPick => ({ kind: 'typed', text });

describe('a tap on a step of the ladder', () => {
  it.each<[string, ServiceType, string, string, LadderPick | null]>([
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
    expect(row).toBeDefined();
    expect(row?.[1]).toEqual(expected);
  });

  it.each([
    [COLIS, 'KI'],
    [PAQUET, 'KI'],
  ])('chooses nothing for a country %s does not take (%s)', (service, code) => {
    expect(picks(service, code).filter(([, pick]) => pick !== null)).toEqual([]);
  });
});
