/*
 * Checks the path of a typed weight from raw text to price. `parseTypedWeight` turns the text into
 * a weight in whole grams, or a refusal with a reason and a message; that weight is then quoted,
 * matched to a chip, written to the address and read back, or carried over to the other service.
 * Parcels are priced by started kilogram and packets by bracket, so many cases sit just on or just
 * above a bound. The tests of the packet limit also go through the screen state, since the limit
 * depends on the loaded table.
 */
import fc from 'fast-check';

import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from '@/models/tarif';
import { parseAddress, serializeAddress } from './address';
import { trancheLibelle } from '../state/state';
import { typeWeight } from '../state/typed-weight-actions';
import { paquets, ready } from '@/test-utils/fixtures';
import { MAX_TYPED_LENGTH, parseTypedWeight, unitOfTyped } from './typed-weight';
import {
  chipOf,
  entryOf,
  fieldText,
  inOtherService,
  MAX_COLIS_KG,
  MAX_PAQUET_G,
  paquetLimitOf,
  startedKg,
  type Weight,
} from './weight';
import { quoteColis, quotePaquet, quoteWeight } from './weight-quote';

const { colis: COLIS, paquet: PAQUET } = ServiceType;

/** AT priced everywhere (10 kg = 84, 6 per further kg); SH with a short list; ZZ with 0 at 2 kg. */
const colisTable = new ColisTarifs(
  new Map([
    ['AT', new ColisEntry(40, 6, [49, 54, 59, 64, 69, 74, 79, 84])],
    ['SH', new ColisEntry(30, 5, [35, 40])],
    ['ZZ', new ColisEntry(0, 5, [35, 40, 45, 50, 55, 60, 65, 70])],
  ]),
);

/**
 * Throws on a refused text, so a bad entry fails by its own name instead of as a strange price
 * later. The check also narrows the result type, which makes `weight` readable.
 */
function colisWeight(text: string): Weight {
  const w = parseTypedWeight(text, COLIS);
  if (!w.ok) throw new Error(`${text} refused`);
  return w.weight;
}

/**
 * No limit is passed, so the default of 1500 g applies and a heavier text throws here.
 */
function paquetWeight(text: string): Weight {
  const w = parseTypedWeight(text, PAQUET);
  if (!w.ok) throw new Error(`${text} refused`);
  return w.weight;
}

/** How the screen takes the weight an address holds: its chip, or typed; null for none. */
const enteredFrom = (search: string, paquetLimit?: number) => {
  // Without `paquetLimit` the address is read with the default packet limit, whatever table the
  // test has in mind.
  const weight = parseAddress(search, paquetLimit).weight;
  return weight === null ? null : entryOf(weight);
};

describe('the limits', () => {
  it('are 30 kg for a parcel and 1500 g for a packet', () => {
    // The two limits are in different units, kilograms for the parcel and grams for the packet, so
    // they can't be compared without a conversion.
    expect([MAX_COLIS_KG, MAX_PAQUET_G]).toEqual([30, 1500]);
  });
});

describe('parseTypedWeight, parcel', () => {
  it.each([
    ['2', 200, 2],
    ['2,00', 200, 2],
    ['2,01', 201, 3],
    ['2.01', 201, 3],
    ['2,4', 240, 3],
    ['3', 300, 3],
    ['10', 1000, 10],
    ['10.01', 1001, 11],
    ['12.5', 1250, 13],
    ['30', 3000, 30],
    ['30,00', 3000, 30],
    ['0,01', 1, 1],
    ['0,3', 30, 1],
    [',5', 50, 1],
    ['5.', 500, 5],
    ['007', 700, 7],
    [' 12,5 kg ', 1250, 13],
    ['12,5KG', 1250, 13],
    ['4\u00a0kg', 400, 4],
    ['١٢', 1200, 12],
    ['٢٫٥', 250, 3],
    ['۳', 300, 3],
  ])('%j is %i hundredths, %i started kilograms', (text, hundredths, kg) => {
    // One hundredth of a kilogram is 10 g: "2,01" is 201 hundredths, so 2010 g, which starts the
    // third kilogram. "2,00" is 2000 g and stays at two.
    const weight = { service: COLIS, grams: hundredths * 10 };
    expect(parseTypedWeight(text, COLIS)).toEqual({ ok: true, weight });
    expect(startedKg(weight)).toBe(kg);
  });

  // An empty text, a zero and an unreadable text share this message, so the reason is what tells
  // them apart.
  const range = 'Saisissez un poids entre 0,01 et 30 kg';
  const tooHeavy = "Le Colis va jusqu'à 30 kg";
  // The reasons are distinct on purpose of the caller's reading: "0,00" is a well-formed number
  // outside the range, "2,455" has too many decimals, and "1 000" is not read as a number. The
  // 23-digit entry is refused for its weight and not for its length.
  it.each([
    ['', 'empty', range],
    ['   ', 'empty', range],
    ['0', 'range', range],
    ['0,00', 'range', range],
    ['-2', 'format', range],
    ['--2', 'format', range],
    ['+2', 'format', range],
    ['abc', 'format', range],
    ['2 kilos', 'format', range],
    ['1e5', 'format', range],
    ['0x1A', 'format', range],
    ['NaN', 'format', range],
    ['Infinity', 'format', range],
    ['1,2,3', 'format', range],
    ['1 000', 'format', range],
    ['.', 'format', range],
    ['2,455', 'decimals', 'Deux décimales au plus (ex. 2,45)'],
    ['30,01', 'tooHeavy', tooHeavy],
    ['31', 'tooHeavy', tooHeavy],
    ['١٢٣٤٥', 'tooHeavy', tooHeavy],
    ['99999999999999999999999', 'tooHeavy', tooHeavy],
  ])('%j is refused (%s)', (text, reason, message) => {
    expect(parseTypedWeight(text, COLIS)).toEqual({ ok: false, reason, message });
  });
});

describe('parseTypedWeight, packet', () => {
  // Bare digits are grams, while a text in kilograms may have three decimals, enough to name a
  // single gram: "0,001 kg" is 1 g.
  it.each([
    ['1', 1],
    ['250', 250],
    ['251', 251],
    ['1500', 1500],
    ['750 g', 750],
    ['1,2 kg', 1200],
    ['0.5 kg', 500],
    ['1,25 kg', 1250],
    ['0,001 kg', 1],
    ['1,5kg', 1500],
    ['٧٥٠', 750],
  ])('%j is %i g', (text, grams) => {
    expect(parseTypedWeight(text, PAQUET)).toEqual({
      ok: true,
      weight: { service: PAQUET, grams },
    });
  });

  const range = 'Saisissez un poids entre 1 et 1500 g';
  it.each([
    ['', 'empty', range],
    ['0', 'range', range],
    ['0 kg', 'range', range],
    ['-250', 'format', range],
    ['abc', 'format', range],
    ['1e3', 'format', range],
    ['1,2345 kg', 'decimals', 'Trois décimales au plus en kg (ex. 1,25 kg)'],
  ])('%j is refused (%s)', (text, reason, message) => {
    expect(parseTypedWeight(text, PAQUET)).toEqual({ ok: false, reason, message });
  });

  // The text for the parcel field has two decimals at most and is rounded up: 1501 g is 1.501 kg
  // and becomes "1,51". 30000 g still fits a parcel, but 30001 g does not, so there is no text to
  // hand over and `colisText` is null.
  it.each([
    ['1501', '1,51'],
    ['1,501 kg', '1,51'],
    ['1800', '1,8'],
    ['2 kg', '2'],
    ['30000', '30'],
    ['30001', null],
    ['99999999999', null],
  ])('%j stops at the packet limit, as a parcel %j', (text, colisText) => {
    expect(parseTypedWeight(text, PAQUET)).toEqual({
      ok: false,
      reason: 'beyondPaquet',
      message: "Le Paquet s'arrête à 1,5 kg : passez en Colis",
      colisText,
    });
  });

  it('hands the parcel field a text it accepts with the same started kilogram', () => {
    // 1801 g becomes "1,81", or 1810 g, which is still within the second kilogram, so the rounding
    // does not change the parcel's price step.
    const beyond = parseTypedWeight('1801', PAQUET);
    // Narrows the result to the refusal that carries a text; any other outcome is thrown as it is
    // and fails the test.
    if (beyond.ok || beyond.reason !== 'beyondPaquet' || beyond.colisText === null) throw beyond;
    expect(startedKg(colisWeight(beyond.colisText))).toBe(2);
  });
});

describe('parseTypedWeight, packet: a decimal mark means kilograms', () => {
  // Three digits after the mark read the same as grams with a thousands
  // separator ("1.500" is 1500 g either way), so they are kilograms too.
  it.each([
    ['1,0', 1000],
    ['1.0', 1000],
    ['1,00', 1000],
    ['1.000', 1000],
    ['1,000', 1000],
    ['1,5', 1500],
    ['1.5', 1500],
    ['1,2', 1200],
    ['0,25', 250],
    ['0.001', 1],
    [',5', 500],
    ['1,0 kg', 1000],
    ['١٫٠', 1000],
  ])('%j is %i g', (text, grams) => {
    expect(parseTypedWeight(text, PAQUET)).toEqual({
      ok: true,
      weight: { service: PAQUET, grams },
    });
  });

  // With the mark read as kilograms, "250,0" is 250 kg and not 250 g. That is also beyond the
  // parcel's 30 kg, so no parcel text is offered.
  it.each([
    ['2,00', '2'],
    ['2.0', '2'],
    ['1,501', '1,51'],
    ['5.', '5'],
    ['250,0', null],
  ])('%j is past the packet limit, as a parcel %j', (text, colisText) => {
    expect(parseTypedWeight(text, PAQUET)).toMatchObject({ reason: 'beyondPaquet', colisText });
  });

  const twoWays = 'En grammes sans virgule (ex. 1500 g), ou en kg (ex. 1,5 kg)';
  // "1,0000" equals a whole kilogram but is still refused, because decimals are counted as typed,
  // zeros included.
  it.each([
    // 1 g or 1000 g: a decimal mark with "g" is read neither way.
    ['1.000 g', 'unit', twoWays],
    ['1,000 g', 'unit', twoWays],
    ['1,5 g', 'unit', twoWays],
    ['250,0 g', 'unit', twoWays],
    ['1,0000', 'decimals', 'Trois décimales au plus en kg (ex. 1,25 kg)'],
    ['0,0', 'range', 'Saisissez un poids entre 1 et 1500 g'],
  ])('%j is refused (%s)', (text, reason, message) => {
    expect(parseTypedWeight(text, PAQUET)).toEqual({ ok: false, reason, message });
  });

  // 1.0 is 1000 g, which is a chip, while 0.75 is 750 g, which is not and comes back as typed text
  // in grams. 2,00 is 2000 g, past the default limit, so the address yields no weight.
  it.each([
    ['?service=paquet&poids=1.0', { kind: 'chip', chip: 1000 }],
    ['?service=paquet&poids=1,5', { kind: 'chip', chip: 1500 }],
    ['?service=paquet&poids=0.75', { kind: 'typed', text: '750' }],
    ['?service=paquet&poids=1.000', { kind: 'chip', chip: 1000 }],
    ['?service=paquet&poids=2,00', null],
  ])('reads the address %j the same way, in grams', (search, entry) => {
    expect(enteredFrom(search)).toEqual(entry);
  });
});

describe('the packet limit follows the table’s last bound', () => {
  // Builds a table with the given bounds where FR costs 9 in every bracket, so a missing price can
  // only come from the limit.
  const upTo = (bounds: number[]) =>
    new PaquetsTarifs(bounds, bounds.map(String), new Map([['FR', bounds.map(() => 9)]]));

  // The last bound sets the limit, whether below or above 1500; that figure is the fallback while
  // there is no table.
  it.each([
    [null, 1500],
    [upTo([250, 500, 1000, 1500]), 1500],
    [upTo([250, 500, 1400]), 1400],
    [upTo([250, 500, 1000, 2000]), 2000],
  ])('%#: up to %i g', (table, limit) => expect(paquetLimitOf(table)).toBe(limit));

  it.each([
    ['1800', 2000, { ok: true, weight: { service: PAQUET, grams: 1800 } }],
    ['2 kg', 2000, { ok: true, weight: { service: PAQUET, grams: 2000 } }],
    [
      '2001',
      2000,
      { reason: 'beyondPaquet', message: "Le Paquet s'arrête à 2 kg : passez en Colis" },
    ],
    ['1400', 1400, { ok: true, weight: { service: PAQUET, grams: 1400 } }],
    [
      '1450',
      1400,
      { reason: 'beyondPaquet', message: "Le Paquet s'arrête à 1,4 kg : passez en Colis" },
    ],
    ['', 1400, { reason: 'empty', message: 'Saisissez un poids entre 1 et 1400 g' }],
  ])('%j with a limit of %i g', (text, limit, expected) => {
    // A partial match, since the refused rows leave out `ok`, and those beyond the limit also
    // leave out `colisText`.
    expect(parseTypedWeight(text, PAQUET, limit)).toMatchObject(expected);
  });

  it('is the limit of the field and of the address', () => {
    const table = upTo([250, 500, 1000, 2000]);
    // 1800 g is above the default limit, so it is accepted and priced 9 only if the field takes
    // its limit from the table in the state.
    const s = typeWeight(ready({ service: PAQUET, weight: 500, paquetsTarifs: table }), '1800');
    expect([s.typedWeight?.parsed, s.price]).toEqual([
      { ok: true, weight: { service: PAQUET, grams: 1800 } },
      9,
    ]);
    // The same state with a shorter table must refuse 1450 g, which shows that the limit is taken
    // from the table present when the text is typed.
    const short = typeWeight({ ...s, paquetsTarifs: upTo([250, 500, 1400]) }, '1450');
    expect(short.typedWeight?.parsed).toMatchObject({ reason: 'beyondPaquet', colisText: '1,45' });
    expect(enteredFrom('?service=paquet&poids=1800', 2000)).toEqual({
      kind: 'typed',
      text: '1800',
    });
    // The address accepted just above is refused when no limit is passed: whoever reads an address
    // must hand over the table's limit.
    expect(parseAddress('?service=paquet&poids=1800').weight).toBeNull();
  });
});

describe('a long entry', () => {
  // The padding alone exceeds the allowed length in some rows, so the outer spaces, tabs and line
  // breaks must be dropped before the length is counted.
  it.each([
    ['               2,5 kg', COLIS, { ok: true, weight: { service: COLIS, grams: 2500 } }],
    ['\u00a0\t 2,5 kg \n', COLIS, { ok: true, weight: { service: COLIS, grams: 2500 } }],
    [
      `${' '.repeat(40)}750 g${' '.repeat(40)}`,
      PAQUET,
      { ok: true, weight: { service: PAQUET, grams: 750 } },
    ],
    ['2,5        kg', COLIS, { ok: true, weight: { service: COLIS, grams: 2500 } }],
  ])('%j is read with the spaces around it left out', (text, service, expected) => {
    expect(parseTypedWeight(text, service)).toEqual(expected);
  });

  // The message takes its number from the constant, but the rows below for 16 and 17 characters
  // are written out and must be changed along with it.
  const tooLong = `Saisie trop longue : ${MAX_TYPED_LENGTH} caractères au plus`;
  it.each([
    ['a note after the weight', '2,5 kg pour maman', COLIS],
    ['a remark in brackets', '2,5 kg (à vérifier)', PAQUET],
    ['ten thousand letters', `2,5 kg ${'x'.repeat(10_000)}`, COLIS],
  ])('%s is refused as a whole, never cut', (_, text, service) => {
    expect(parseTypedWeight(text, service)).toEqual({
      ok: false,
      reason: 'tooLong',
      message: tooLong,
    });
  });

  // The limit itself is still a plain refusal: only a longer text is too long.
  const range = 'Saisissez un poids entre 0,01 et 30 kg';
  // The third text has 20 characters as typed and 16 once trimmed, so it gets the format refusal
  // and not the length one.
  it.each([
    [16, '2,5 kg pour mama', 'format', range],
    [17, '2,5 kg pour maman', 'tooLong', tooLong],
    [16, '  2,5 kg pour mama  ', 'format', range],
  ])('%i characters (%j) are refused as %s', (length, text, reason, message) => {
    // Guards the table itself: a miscounted text would otherwise test the wrong side of the limit.
    expect(text.trim()).toHaveLength(length);
    expect(parseTypedWeight(text, COLIS)).toEqual({ ok: false, reason, message });
  });

  // Text made of digits alone is exempt from the length refusal. Thirty zeros and a 5 are simply 5
  // kg, and forty ones are refused as too heavy for a packet.
  it('keeps the digits’ own refusals for a long number', () => {
    expect(parseTypedWeight('0'.repeat(30) + '5', COLIS)).toMatchObject({
      ok: true,
      weight: { grams: 5000 },
    });
    expect(parseTypedWeight('1'.repeat(40), PAQUET)).toMatchObject({ reason: 'beyondPaquet' });
  });
});

describe('parseTypedWeight on any text', () => {
  it('never throws, and accepts only whole amounts within the limits', () => {
    // Arbitrary strings mostly exercise the refusals; the second generator sticks to digits,
    // marks, spaces and the letters of the units, so that accepted weights turn up as well.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^[0-9.,\u0660-\u0669 kg-]{0,12}$/)),
        fc.constantFrom(COLIS, PAQUET),
        (text, service) => {
          const w = parseTypedWeight(text, service);
          // A refusal must carry a message, and no failed number conversion may show up in it.
          if (!w.ok) return w.message !== '' && !/NaN|undefined|Infinity/.test(w.message);
          const amount = w.weight.grams;
          // Both limits are brought to grams, the unit of `Weight`, so the parcel's 30 kg becomes
          // 30000.
          const max = w.weight.service === COLIS ? MAX_COLIS_KG * 1000 : MAX_PAQUET_G;
          return Number.isSafeInteger(amount) && amount >= 1 && amount <= max;
        },
      ),
    );
  });
});

describe('quoteColis', () => {
  // Above 10 kg the price is the 10 kg price plus the rate for each further started kilogram: 12.5
  // kg counts as 13, so 84 + 3 × 6 = 102. Up to 10 kg the price is read from the list and there is
  // no breakdown. The label keeps the exact weight even where the price counts a rounded one.
  it.each([
    ['1', 40, "jusqu'à 2 kg", null, '1 kg'],
    ['2', 40, "jusqu'à 2 kg", null, '2 kg'],
    ['2,01', 49, '2–3 kg', null, '2.01 kg'],
    ['2,4', 49, '2–3 kg', null, '2.4 kg'],
    ['3', 49, '2–3 kg', null, '3 kg'],
    ['4,5', 59, '4–5 kg', null, '4.5 kg'],
    ['10', 84, '9–10 kg', null, '10 kg'],
    ['10,01', 90, '10–11 kg', '84 DT + 1 × 6 DT', '10.01 kg'],
    ['12', 96, '11–12 kg', '84 DT + 2 × 6 DT', '12 kg'],
    ['12.5', 102, '12–13 kg', '84 DT + 3 × 6 DT', '12.5 kg'],
    ['30', 204, '29–30 kg', '84 DT + 20 × 6 DT', '30 kg'],
  ])('%j kg to AT: %i DT, bracket %j, %j', (text, price, tranche, breakdown, label) => {
    expect(quoteColis(colisTable, 'AT', colisWeight(text))).toEqual({
      price,
      tranche,
      breakdown,
      label,
    });
  });

  // A typed whole weight and the chip for it go through different code, so this pins them to the
  // same price and bracket.
  it.each([3, 4, 5, 6, 7, 8, 9, 10])(
    '%i kg typed gives the %i kg chip its price and bracket',
    (kg) => {
      const chip = ready({ colisTarifs: colisTable, weight: kg });
      const quote = quoteColis(colisTable, 'AT', colisWeight(String(kg)));
      expect(quote.price).toBe(colisTable.priceForKg('AT', kg));
      expect(quote.tranche).toBe(trancheLibelle(chip));
    },
  );

  // SH has prices for 3 and 4 kg but none for 10 kg, so 12 kg has nothing to add its rate to. The
  // breakdown must be null as well, or a sum would appear without a total.
  it.each([
    ['a country the table lacks', colisTable, 'FR', '5'],
    ['a list too short for the weight', colisTable, 'SH', '12'],
    ['a price of 0', colisTable, 'ZZ', '2'],
    ['no parcel table', null, 'AT', '12'],
  ])('has no price and no breakdown for %s', (_, table, code, text) => {
    const quote = quoteColis(table, code, colisWeight(text));
    expect([quote.price, quote.breakdown]).toEqual([null, null]);
  });
});

describe('quotePaquet', () => {
  // The bracket is still named when the country has no price, because it depends on the weight and
  // the table's bounds and not on the country. 250 g and 251 g fall on either side of a bound,
  // hence 12 and 18.
  it.each([
    ['FR', '1', 12, '0–250 g', '1 g'],
    ['FR', '250', 12, '0–250 g', '250 g'],
    ['FR', '251', 18, '251–500 g', '251 g'],
    ['FR', '1,2 kg', 33, '1–1,5 kg', '1.2 kg'],
    ['FR', '1500', 33, '1–1,5 kg', '1.5 kg'],
    ['MA', '500', null, '251–500 g', '500 g'],
    ['DE', '250', null, '0–250 g', '250 g'],
    ['ZA', '250', null, '0–250 g', '250 g'],
  ])('%s, %j: %j DT, bracket %j', (code, text, price, tranche, label) => {
    expect(quotePaquet(paquets, code, paquetWeight(text))).toEqual({
      price,
      tranche,
      breakdown: null,
      label,
    });
  });

  it('names the weight beyond a table whose brackets stop earlier', () => {
    const short = new PaquetsTarifs([250, 500], ['a', 'b'], new Map([['FR', [5, 6]]]));
    expect(quotePaquet(short, 'FR', paquetWeight('800'))).toMatchObject({
      price: null,
      tranche: '> 1500 g',
    });
  });

  it('has no price and no bracket without a table', () => {
    expect(quotePaquet(null, 'FR', paquetWeight('250'))).toMatchObject({
      price: null,
      tranche: '',
    });
  });

  // `quoteWeight` picks the table from the weight's own service: the same pair of tables gives a
  // packet quote for 251 g and 84 + 2 × 6 = 96 for a 12 kg parcel.
  it('is what quoteWeight gives for a packet weight', () => {
    const w = paquetWeight('251');
    const tables = { colisTarifs: colisTable, paquetsTarifs: paquets };
    expect(quoteWeight(tables, 'FR', w)).toEqual(quotePaquet(paquets, 'FR', w));
    expect(quoteWeight(tables, 'AT', colisWeight('12'))).toMatchObject({ price: 96 });
  });
});

describe('chipOf', () => {
  // A chip matches on the exact weight, not on the price step: 5,01 kg and 499 g get none. The way
  // it was typed does not matter, so "5,00" and "0,25 kg" both find theirs.
  it.each([
    [COLIS, '5', 5],
    [COLIS, '5,00', 5],
    [COLIS, '3', 3],
    [COLIS, '2', null],
    [COLIS, '5,01', null],
    [COLIS, '12', null],
    [PAQUET, '1,5', 1500],
    [PAQUET, '1000', 1000],
    [PAQUET, '0,25 kg', 250],
    [PAQUET, '1200', null],
    [PAQUET, '499', null],
  ])('%s %j is the chip %j', (service, text, chip) => {
    const parsed = parseTypedWeight(text, service);
    if (!parsed.ok) throw new Error(text);
    expect(chipOf(parsed.weight)).toBe(chip);
  });
});

describe('a parcel typed in grams', () => {
  it.each([
    ['700 g', 1, 700],
    ['500 g', 1, 500],
    ['705 g', 1, 705],
    ['1 g', 1, 1],
    ['2000 g', 2, 2000],
    ['2001 g', 3, 2001],
    ['2995g', 3, 2995],
    ['12500 G', 13, 12500],
    ['30000 g', 30, 30000],
    ['0700 g', 1, 700],
    ['٧٠٠ g', 1, 700],
  ])('%j is %i started kilograms, %i g exactly', (text, kg, grams) => {
    // The flag records that the parcel was typed in grams. It belongs to the weight because the
    // field and the address use it to write grams again.
    const weight = { service: COLIS, grams, typedInGrams: true };
    expect(parseTypedWeight(text, COLIS)).toEqual({ ok: true, weight });
    expect(startedKg(colisWeight(text))).toBe(kg);
  });

  const tooHeavy = "Le Colis va jusqu'à 30 kg";
  const twoWays = 'En grammes sans virgule (ex. 1500 g), ou en kg (ex. 1,5 kg)';
  // Forty nines followed by a unit are still refused as too heavy, so the length rule does not
  // take over when a long number has its unit.
  it.each([
    ['0 g', 'range', 'Saisissez un poids entre 0,01 et 30 kg'],
    ['30001 g', 'tooHeavy', tooHeavy],
    ['999999 g', 'tooHeavy', tooHeavy],
    ['9'.repeat(40) + ' g', 'tooHeavy', tooHeavy],
    ['1,5 g', 'unit', twoWays],
    ['1.000 g', 'unit', twoWays],
    ['g', 'format', 'Saisissez un poids entre 0,01 et 30 kg'],
  ])('%j is refused (%s)', (text, reason, message) => {
    expect(parseTypedWeight(text, COLIS)).toEqual({ ok: false, reason, message });
  });

  // One gram decides the step: 2000 g costs 40 and 2001 g costs 49. The label shows three decimals
  // here, which a parcel typed in kilograms can't have.
  it.each([
    ['705 g', 40, "jusqu'à 2 kg", '0.705 kg'],
    ['2000 g', 40, "jusqu'à 2 kg", '2 kg'],
    ['2001 g', 49, '2–3 kg', '2.001 kg'],
    ['12500 g', 102, '12–13 kg', '12.5 kg'],
  ])('%j to AT: %i DT, bracket %j, written %j', (text, price, tranche, label) => {
    expect(quoteColis(colisTable, 'AT', colisWeight(text))).toMatchObject({
      price,
      tranche,
      label,
    });
  });

  // 2995 g is priced as 3 kg but is not the 3 kg chip; selecting that chip would replace the
  // weight the user typed.
  it.each([
    ['3000 g', 3],
    ['10000 g', 10],
    ['2995 g', null],
    ['3005 g', null],
  ])('%j is the chip %j', (text, chip) => {
    expect(chipOf(colisWeight(text))).toBe(chip);
  });

  it.each([
    ['?poids=700g', { kind: 'typed', text: '700 g' }],
    ['?poids=705%20g', { kind: 'typed', text: '705 g' }],
    ['?poids=3000g', { kind: 'chip', chip: 3 }],
  ])('is read from the address %j', (search, entry) => {
    expect(enteredFrom(search)).toEqual(entry);
  });

  // 705 g has no exact form in hundredths of a kilogram, so the address writes it with its unit.
  // The comparison includes the grams flag, so a round trip that lost it would fail.
  it('is written in the address in grams, and read back the same', () => {
    const weight = colisWeight('705 g');
    const search = serializeAddress({ service: COLIS, countryCode: 'FR', weight });
    expect(search).toBe('?service=colis&pays=FR&poids=705g');
    expect(parseAddress(search).weight).toEqual(weight);
    expect(fieldText(weight)).toBe('705 g');
  });

  // Going through hundredths would turn 705 g into 0,71 kg and so 710 g. The second line shows
  // that 710 g is right only when 0,71 was typed.
  it('is the same weight in grams as a packet, not the rounded hundredths', () => {
    const limit = paquetLimitOf(paquets);
    expect(inOtherService(colisWeight('705 g'), limit)).toEqual(paquetWeight('705'));
    expect(inOtherService(colisWeight('0,71'), limit)).toEqual(paquetWeight('710'));
  });
});

describe('unitOfTyped', () => {
  // A unit written in the text wins; without one, a decimal mark means kilograms in the packet
  // field, and otherwise the field's usual unit applies, also for empty or unreadable text. The
  // unit is given even for "1.000 g", which the parser refuses.
  it.each([
    ['700 g', COLIS, 'g'],
    ['700g', COLIS, 'g'],
    ['2,5', COLIS, 'kg'],
    ['2,5 kg', COLIS, 'kg'],
    ['1.000 g', COLIS, 'g'],
    ['', COLIS, 'kg'],
    ['abc', COLIS, 'kg'],
    ['750', PAQUET, 'g'],
    ['750 g', PAQUET, 'g'],
    ['1,2', PAQUET, 'kg'],
    ['1.000', PAQUET, 'kg'],
    [',5', PAQUET, 'kg'],
    ['١٫٢', PAQUET, 'kg'],
    ['2 kg', PAQUET, 'kg'],
    ['1.000 g', PAQUET, 'g'],
    ['', PAQUET, 'g'],
    ['abc', PAQUET, 'g'],
  ])('%j in the %s field is read in %s', (text, service, unit) => {
    expect(unitOfTyped(text, service)).toBe(unit);
  });
});
