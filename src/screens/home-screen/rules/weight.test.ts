/*
 * Checks in tables of cases how one weight is written, converted and counted. Parcel weights are
 * built from kilograms and packet weights from grams, and both hold plain grams inside, so the
 * same amount can be compared across services. The texts come first, then the field, address and
 * result line forms of each weight, then the switch of service and the figure the tariff counts.
 */
import { ServiceType } from '@/models/tarif';
import {
  addressText,
  countedWeight,
  entryOf,
  fieldText,
  gramsText,
  hundredthsText,
  inOtherService,
  weightLabel,
  weightOf,
  type Weight,
  type WeightEntry,
} from './weight';

const typed = (text: string): WeightEntry => ({ kind: 'typed', text });

describe('weight texts', () => {
  it.each([
    [1, '0,01'],
    [10, '0,1'],
    [240, '2,4'],
    [245, '2,45'],
    [300, '3'],
    [1250, '12,5'],
    [3000, '30'],
  ])('%i hundredths read %j', (h, text) => expect(hundredthsText(h)).toBe(text));

  // The unit changes at 1000 g: 999 stays in grams, while 1001 keeps all three decimals as "1,001
  // kg".
  it.each([
    [1, '1 g'],
    [999, '999 g'],
    [1000, '1 kg'],
    [1200, '1,2 kg'],
    [1250, '1,25 kg'],
    [1500, '1,5 kg'],
    [1001, '1,001 kg'],
  ])('%i g reads %j', (g, text) => expect(gramsText(g)).toBe(text));
});

describe('a weight written every way the screen writes it', () => {
  const { colis: COLIS, paquet: PAQUET } = ServiceType;
  // Parcel weight carrying the mark that makes the field and the address write grams; the result
  // line still shows kilograms.
  const inGrams = (grams: number): Weight => ({ service: COLIS, grams, typedInGrams: true });
  it.each<[string, Weight, string, string, string, WeightEntry]>([
    ['a parcel chip', weightOf(COLIS, 5), '5', '5', '5 kg', { kind: 'chip', chip: 5 }],
    ['a parcel in hundredths', weightOf(COLIS, 12.5), '12,5', '12.5', '12.5 kg', typed('12,5')],
    ['a parcel below 1 kg', weightOf(COLIS, 0.71), '0,71', '0.71', '0.71 kg', typed('0,71')],
    ['a parcel typed in grams', inGrams(705), '705 g', '705g', '0.705 kg', typed('705 g')],
    ['a chip typed in grams', inGrams(3000), '3000 g', '3000g', '3 kg', { kind: 'chip', chip: 3 }],
    [
      'a packet chip',
      weightOf(PAQUET, 1500),
      '1500',
      '1500',
      '1.5 kg',
      { kind: 'chip', chip: 1500 },
    ],
    ['a packet no chip has', weightOf(PAQUET, 750), '750', '750', '750 g', typed('750')],
  ])('%s: field %j, address %j, result line %j', (_, weight, field, address, label, entry) => {
    expect([fieldText(weight), addressText(weight), weightLabel(weight)]).toEqual([
      field,
      address,
      label,
    ]);
    // A weight equal to a chip's comes back as that chip even when typed in grams: 3000 g gives
    // chip 3, while 705 g stays typed text.
    expect(entryOf(weight)).toEqual(entry);
  });

  // Packet grams round up to the parcel's hundredth, so 705 g becomes 710 g. A result past the
  // other service's limit is null: 1510 g exceeds the 1500 passed below.
  it.each([
    [weightOf(COLIS, 1.2), { service: PAQUET, grams: 1200 }],
    [inGrams(705), { service: PAQUET, grams: 705 }],
    [weightOf(COLIS, 1.51), null],
    [weightOf(PAQUET, 705), { service: COLIS, grams: 710 }],
    [weightOf(PAQUET, 30_000), { service: COLIS, grams: 30_000 }],
    [weightOf(PAQUET, 30_001), null],
  ])('%j in the other service is %j', (weight, other) => {
    expect(inOtherService(weight, 1500)).toEqual(other);
  });

  // A parcel counts by started kilogram, so 2001 g already counts as 3; a packet keeps its grams.
  it.each([
    [weightOf(COLIS, 2), 2],
    [weightOf(COLIS, 2.01), 3],
    [inGrams(2001), 3],
    [weightOf(PAQUET, 1200), 1200],
  ])('%j is counted %i by the tariff', (weight, counted) => {
    expect(countedWeight(weight)).toBe(counted);
  });
});
