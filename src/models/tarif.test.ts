/*
 * Pins the lookup rules of the tariff model on small tables built in memory. Parcel prices go by
 * country code and kilograms, packet prices by code and a gram bracket, and null is the answer
 * wherever no price applies. The expected totals are exact, so a change in rounding, bracket
 * bounds or missing-row handling shows up here.
 */
import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from './tarif';

describe('ServiceType', () => {
  it('lists its members in toggle order', () => {
    expect(ServiceType.values.map((s) => [s.index, s.label, s.emoji])).toEqual([
      [0, 'Colis', '📦'],
      [1, 'Paquet', '🚚'],
    ]);
  });
});

describe('ColisTarifs.priceForKg', () => {
  // Position 0 is the price at 3 kg and position 7 the one at 10 kg, so 5 kg reads prix[2], 50.
  const prix = [40, 45, 50, 55, 60, 65, 70, 75];
  const table = new ColisTarifs(
    new Map([
      ['FR', new ColisEntry(30, 6, prix)],
      ['DE', new ColisEntry(30, 6, [40, 45])],
      ['ZZ', new ColisEntry(0, 0, [0, 0, 0, 0, 0, 0, 0, 0])],
    ]),
  );

  // Below 3 kg the flat 30 applies. Past 10 kg each further kilogram adds the per-kg rate: 12 kg
  // is 75 + 2 × 6 = 87. A price of 0 is returned as 0, not as null.
  it.each([
    ['FR', 1, 30],
    ['FR', 2.5, 30],
    ['FR', 3, 40],
    ['FR', 5, 50],
    ['FR', 10, 75],
    ['FR', 12, 87],
    ['ZZ', 3, 0],
    ['XX', 3, null],
    // A row shorter than the index the rule reads has no price.
    ['DE', 4, 45],
    ['DE', 5, null],
    ['DE', 11, null],
    ['FR', 3.5, null],
  ])('%s at %d kg gives %p', (code, kg, price) => {
    expect(table.priceForKg(code, kg)).toBe(price);
  });

  it('covers a country whatever its prices', () => {
    expect([table.hasCountry('ZZ'), table.hasCountry('XX')]).toEqual([true, false]);
  });

  // Totals a number holds exactly up to 2^53 − 1 = 9007199254740991, never rounded past it.
  const tenKg = (last: number) => [40, 45, 50, 55, 60, 65, 70, last];
  const huge = new ColisTarifs(
    new Map([
      ['P52', new ColisEntry(30, 4503599627370497, tenKg(75))],
      // 91 + 20 × 450359962737045 = 2^53 − 1: the heaviest field weight's total, exact.
      ['EDGE', new ColisEntry(30, 450359962737045, tenKg(91))],
      ['OVER', new ColisEntry(30, 450359962737046, tenKg(91))],
      ['NEG', new ColisEntry(30, -4503599627370497, tenKg(75))],
      // The per-kg part alone is past the limit: not computed, whatever the sum.
      ['DOWN', new ColisEntry(30, 4503599627370497, tenKg(-4503599627370497))],
    ]),
  );

  // The product is checked apart from the sum: NEG at 12 kg would total -9007199254740919, which
  // fits, but 2 × -4503599627370497 does not, hence null.
  it.each([
    ['P52', 11, 4503599627370572],
    ['P52', 12, null],
    ['P52', 30, null],
    ['EDGE', 30, 9007199254740991],
    ['OVER', 29, 8556839292003965],
    ['OVER', 30, null],
    ['NEG', 11, -4503599627370422],
    ['NEG', 12, null],
    ['DOWN', 11, 0],
    ['DOWN', 12, null],
    ['P52', 10, 75],
  ])('%s at %d kg gives %p, never a rounded total', (code, kg, price) => {
    expect(huge.priceForKg(code, kg)).toBe(price);
  });
});

describe('ColisTarifs.breakdownForKg', () => {
  const table = new ColisTarifs(
    new Map([
      ['FR', new ColisEntry(30, 6, [40, 45, 50, 55, 60, 65, 70, 75])],
      ['DE', new ColisEntry(30, 6, [40, 45])],
    ]),
  );

  // At 10 kg there is no further kilogram to split off, and DE has no 10 kg price to start from.
  it.each([
    ['FR', 12, { tenKg: 75, furtherKg: 2, parKg: 6 }],
    ['FR', 30, { tenKg: 75, furtherKg: 20, parKg: 6 }],
    ['FR', 10, null],
    ['FR', 3, null],
    ['DE', 12, null],
    ['XX', 12, null],
  ])('%s at %d kg is made of %j', (code, kg, parts) => {
    expect(table.breakdownForKg(code, kg)).toEqual(parts);
  });

  it('adds up to the parcel rule’s price', () => {
    const parts = table.breakdownForKg('FR', 17);
    // Both sides are 75 + 7 × 6 = 117; a null breakdown would fail the comparison.
    expect(parts && parts.tenKg + parts.furtherKg * parts.parKg).toBe(table.priceForKg('FR', 17));
  });
});

describe('PaquetsTarifs', () => {
  const table = new PaquetsTarifs(
    [250, 500, 1000, 1500],
    ['a', 'b', 'c', 'd'],
    new Map<string, readonly number[]>([
      ['FR', [9, 14, 0, -1]],
      ['DE', [9]],
      ['ZZ', []],
      ['__proto__', [1, 2, 3, 4]],
    ]),
  );

  // A bracket's upper bound belongs to it: 250 g stays in bracket 0, 251 g moves to 1.
  it.each([
    [0, 0],
    [250, 0],
    [251, 1],
    [1000, 2],
    [1500, 3],
    [1501, null],
  ])('puts %d g in bracket %p', (grams, i) => {
    expect(table.trancheIndexForGrams(grams)).toBe(i);
  });

  // 100 g fits both brackets; list order decides, not the tightest fit.
  it('takes the first matching bracket of an unsorted list', () => {
    expect(new PaquetsTarifs([500, 250], [], new Map()).trancheIndexForGrams(100)).toBe(0);
  });

  // Unlike parcels, a packet price of 0 or below means no price. The last two codes are names
  // found on every plain object, so only the map's own keys may count.
  it.each([
    ['FR', 250, 9],
    ['FR', 500, 14],
    ['FR', 1000, null],
    ['FR', 1500, null],
    ['FR', 2000, null],
    ['DE', 500, null],
    ['ZZ', 250, null],
    ['XX', 250, null],
    ['__proto__', 1500, 4],
    ['constructor', 250, null],
  ])('%s at %d g gives %p', (code, grams, price) => {
    expect(table.priceFor(code, grams)).toBe(price);
  });

  it('covers a country with an empty list', () => {
    expect([table.hasCountry('ZZ'), table.hasCountry('constructor')]).toEqual([true, false]);
  });
});
