/*
 * Checks the rules that turn a shared address into a choice and back. Strings go in through
 * `parseAddress` or `readAddress`, and `summary` reduces the resulting choice to a plain triple,
 * so that the tables can state it as literals. `serializeAddress` is checked against exact
 * strings, then fed back into the reader for a round trip. The last groups cover the reported
 * problems, the length limit, and the two yes-or-no questions about query and path. The cases
 * share no mutable state, so their order does not matter.
 */
import fc from 'fast-check';

import { ServiceType } from '@/models/tarif';
import {
  holdsChoice,
  MAX_SEARCH_LENGTH,
  parseAddress,
  readsPath,
  readAddress,
  serializeAddress,
  type AddressChoice,
} from './address';
import { parseTypedWeight } from './typed-weight';
import { entryOf, weightOf } from './weight';

const { colis: COLIS, paquet: PAQUET } = ServiceType;

/** The choice as [service, code, weight], a typed weight as the field's text. */
function summary(choice: AddressChoice) {
  // A chip comes out as a bare number and a typed weight as text, so the tables tell the two
  // apart: `poids=5` gives 5 for a parcel but 'typed 5' for a packet. A null weight stays null,
  // which means that the service's default applies.
  const entry = choice.weight === null ? null : entryOf(choice.weight);
  const weight = entry === null ? null : entry.kind === 'chip' ? entry.chip : `typed ${entry.text}`;
  return [choice.service.name, choice.countryCode, weight];
}

// Values are forgiving where names are not: `Paquet` and `ma` are accepted and normalised, a
// decimal point or comma reads the same, and `5.00` is still the 5 kg chip. Without a service the
// parcel is assumed, so `poids=12.5` is read in kilograms.
describe('parseAddress', () => {
  it.each([
    ['', ['colis', null, null]],
    ['?', ['colis', null, null]],
    ['?service=colis&pays=DE&poids=5', ['colis', 'DE', 5]],
    ['service=paquet&pays=FR&poids=250', ['paquet', 'FR', 250]],
    ['?service=Paquet&pays=ma&poids=1500', ['paquet', 'MA', 1500]],
    ['?poids=12.5', ['colis', null, 'typed 12,5']],
    ['?poids=12,5', ['colis', null, 'typed 12,5']],
    ['?poids=4.5', ['colis', null, 'typed 4,5']],
    ['?poids=2.05', ['colis', null, 'typed 2,05']],
    ['?poids=2', ['colis', null, 'typed 2']],
    ['?poids=5.00', ['colis', null, 5]],
    ['?service=paquet&poids=750', ['paquet', null, 'typed 750']],
    ['?service=paquet&poids=5', ['paquet', null, 'typed 5']],
    ['?utm_source=mail&pays=FR', ['colis', 'FR', null]],
  ])('%j holds %j', (search, expected) => expect(summary(parseAddress(search))).toEqual(expected));

  // One bad part falls back alone and the others stay: `service=paquet&poids=1501` keeps the
  // packet and loses only the weight. The exceptions are the rows with thousands of characters,
  // which pass the limit for the whole query and so give every default. `URLSearchParams` does not
  // throw on a malformed escape, so `%ZZ` reaches the country pattern as text and fails there,
  // while `poids=5` is still read.
  it.each([
    ['a prototype key as code', '?pays=__proto__', ['colis', null, null]],
    ['a longer word as code', '?pays=constructor', ['colis', null, null]],
    ['a one-letter code', '?pays=F', ['colis', null, null]],
    ['a three-letter code', '?pays=FRA', ['colis', null, null]],
    ['an accented code', '?pays=%C3%89G', ['colis', null, null]],
    ['a code with a NUL', '?pays=FR%00', ['colis', null, null]],
    ['markup as service', '?service=<script>alert(1)</script>&pays=FR', ['colis', 'FR', null]],
    ['an unknown service', '?service=express&poids=5', ['colis', null, 5]],
    ['an exponent', '?poids=1e5', ['colis', null, null]],
    ['a negative weight', '?poids=-3', ['colis', null, null]],
    ['NaN', '?poids=NaN', ['colis', null, null]],
    ['Infinity', '?poids=Infinity', ['colis', null, null]],
    ['a parcel past 30 kg', '?poids=31', ['colis', null, null]],
    ['a packet past 1500 g', '?service=paquet&poids=1501', ['paquet', null, null]],
    ['a very long weight', `?poids=${'9'.repeat(10000)}`, ['colis', null, null]],
    ['a very long code', `?pays=${'A'.repeat(100000)}`, ['colis', null, null]],
    [
      'repeated parameters (the first counts)',
      '?service=colis&service=paquet&pays=FR&pays=DE&poids=4&poids=6',
      ['colis', 'FR', 4],
    ],
    ['a malformed escape', '?%E0%A4%A=1&pays=%ZZ&poids=5', ['colis', null, 5]],
    ['names in another case', '?SERVICE=paquet&Pays=FR', ['colis', null, null]],
    ['a parameter after a long padding', `?x=${'a'.repeat(5000)}&pays=FR`, ['colis', null, null]],
  ])('ignores %s', (_, search, expected) =>
    expect(summary(parseAddress(search))).toEqual(expected),
  );

  // A weight of 16 characters is read; one more is a paste gone wrong.
  it.each([
    [16, `${'0'.repeat(12)}12.5`, 'typed 12,5'],
    [17, `${'0'.repeat(13)}12.5`, null],
    [16, `${'0'.repeat(15)}5`, 5],
    [17, `${'0'.repeat(16)}5`, null],
  ])('a poids of %i characters (%j) holds %j', (length, poids, weight) => {
    // Guards the row itself: twelve zeros and "12.5" make 16 characters, thirteen make 17. The
    // country must survive in both cases, since the limit on one value drops that value and not
    // the address.
    expect(poids).toHaveLength(length);
    expect(summary(parseAddress(`?pays=DE&poids=${poids}`))).toEqual(['colis', 'DE', weight]);
  });

  // An exception fails the property just as a false result does. Strings of at most 300 characters
  // stay far below the address limit, so they go through the parsing itself and not the early
  // refusal for length.
  it('never throws, whatever the address', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 300 }), (search) => {
        const choice = parseAddress(search);
        return ServiceType.values.includes(choice.service);
      }),
    );
  });
});

describe('serializeAddress', () => {
  // Builds a weight through the same parser as the typed field. It throws on text that does not
  // parse, because a weight silently missing here would make a row expect the wrong address. The
  // table below calls it while the tests are being collected, so it must be defined first.
  const typed = (text: string, service: ServiceType) => {
    const parsed = parseTypedWeight(text, service);
    if (!parsed.ok) throw new Error(text);
    return parsed.weight;
  };

  // The address has its own spelling: "12,5" is written `12.5`, and "0,75 kg" for a packet becomes
  // 750, in grams. A code that is not two letters is left out. So is a weight belonging to the
  // other service, because 750 grams written beside `service=colis` would be read back as
  // kilograms.
  it.each([
    [
      { service: COLIS, countryCode: 'DE', weight: weightOf(COLIS, 5) },
      '?service=colis&pays=DE&poids=5',
    ],
    [
      { service: PAQUET, countryCode: 'FR', weight: weightOf(PAQUET, 1500) },
      '?service=paquet&pays=FR&poids=1500',
    ],
    [
      { service: COLIS, countryCode: 'FR', weight: typed('12,5', COLIS) },
      '?service=colis&pays=FR&poids=12.5',
    ],
    [
      { service: COLIS, countryCode: 'FR', weight: typed('2,05', COLIS) },
      '?service=colis&pays=FR&poids=2.05',
    ],
    [
      { service: PAQUET, countryCode: 'FR', weight: typed('0,75 kg', PAQUET) },
      '?service=paquet&pays=FR&poids=750',
    ],
    [{ service: COLIS, countryCode: null, weight: null }, '?service=colis'],
    [
      { service: COLIS, countryCode: '__proto__', weight: weightOf(COLIS, 3) },
      '?service=colis&poids=3',
    ],
    [{ service: COLIS, countryCode: 'FR', weight: typed('750', PAQUET) }, '?service=colis&pays=FR'],
  ] as [AddressChoice, string][])('writes %j as %s', (choice, search) => {
    // Compares the whole string, so the order of the parameters (service, country, weight) is part
    // of what is checked.
    expect(serializeAddress(choice)).toBe(search);
  });

  it('is read back as the same choice', () => {
    // The range of `amount` keeps every weight valid for both services: divided by 100 it gives
    // 0.01 to 30 kg, halved and rounded up it gives 1 to 1500 g. For example, 1250 becomes 12.5 kg
    // or 625 g. A null code is sent as an empty `pays`, which counts as not given.
    const choices = fc.record({
      service: fc.constantFrom(COLIS, PAQUET),
      code: fc.constantFrom(null, 'FR', 'DE', 'MA'),
      amount: fc.integer({ min: 1, max: 3000 }),
    });
    fc.assert(
      fc.property(choices, ({ service, code, amount }) => {
        const text = service === COLIS ? `${amount / 100}` : `${Math.ceil(amount / 2)}`;
        const first = parseAddress(`?service=${service.name}&pays=${code ?? ''}&poids=${text}`);
        const again = parseAddress(serializeAddress(first));
        expect(summary(again)).toEqual(summary(first));
        // Without this line the round trip would also pass if both readings had lost the weight,
        // null being equal to null.
        expect(summary(first)[2]).not.toBeNull();
      }),
    );
  });
});

// Problems are listed in the order service, country, weight, whatever the order in the address.
// `grams` is filled only for a packet past its limit whose weight can still be read: "2,5" is
// taken as kilograms and reported as 2500. A parcel of 31 kg is too heavy as well, but carries
// null.
describe('readAddress: what cannot be applied', () => {
  it.each([
    ['', []],
    ['?service=paquet&pays=FR&poids=250', []],
    ['?pays=QQ', []], // a well-formed code: whether the list has it is the screen's to say
    ['?utm_source=mail&note=x&SERVICE=avion', []], // parameters of others are not ours
    ['?service=&pays=&poids=', []], // empty: not given
    ['?service=avion', [{ part: 'service' }]],
    ['?pays=FRA', [{ part: 'pays' }]],
    ['?pays=%C3%89G', [{ part: 'pays' }]],
    ['?poids=abc', [{ part: 'poids', reason: 'unreadable', grams: null }]],
    ['?poids=0', [{ part: 'poids', reason: 'unreadable', grams: null }]],
    ['?poids=1e5', [{ part: 'poids', reason: 'unreadable', grams: null }]],
    [`?poids=${'1'.repeat(17)}`, [{ part: 'poids', reason: 'unreadable', grams: null }]],
    ['?poids=31', [{ part: 'poids', reason: 'tooHeavy', grams: null }]],
    ['?service=paquet&poids=1600', [{ part: 'poids', reason: 'tooHeavy', grams: 1600 }]],
    ['?service=paquet&poids=2,5', [{ part: 'poids', reason: 'tooHeavy', grams: 2500 }]],
    ['?service=paquet&poids=9999999999', [{ part: 'poids', reason: 'tooHeavy', grams: null }]],
    [
      '?service=lettre&pays=<b>&poids=-1',
      [{ part: 'service' }, { part: 'pays' }, { part: 'poids', reason: 'unreadable', grams: null }],
    ],
  ])('%j: %j', (search, problems) => {
    expect(readAddress(search).problems).toEqual(problems);
  });

  // The same 1600 g is too heavy under the default limit of 1500, as a row above shows.
  it('reads the packet limit it is given', () => {
    expect(readAddress('?service=paquet&poids=1600', 2000).problems).toEqual([]);
  });
});

describe('readAddress: an address too long is not read at all, never cut', () => {
  // The choice stands last so that cutting would damage it visibly: 4097 characters cut at 4096
  // would turn `poids=1250` into `poids=125`, a readable but different weight.
  const tail = '&service=paquet&pays=DE&poids=1250';
  /** An address of exactly `length` characters after its "?", the choice last. */
  const padded = (length: number) => `?x=${'a'.repeat(length - 2 - tail.length)}${tail}`;

  // The rows below use literal lengths, so a change of the constant has to be made here and there
  // together.
  it('is 4096 characters long, "?" left out', () => expect(MAX_SEARCH_LENGTH).toBe(4096));

  it.each([
    ['at the limit', padded(4096), 4096, true],
    ['one character over', padded(4097), 4097, false],
    ['with a weight cut at 4096 characters', `?x=${'a'.repeat(4061)}${tail}`, 4097, false],
    ['without its "?"', padded(4096).slice(1), 4096, true],
    ['with a parameter of another after the choice', `${padded(4096)}&y=b`, 4100, false],
  ])('%s', (_, search, length, read) => {
    // Confirms the padding arithmetic before the reading is judged; the "?" is not counted.
    expect(search.replace(/^\?/, '').length).toBe(length);
    const { choice, problems } = readAddress(search);
    if (read) {
      expect(summary(choice!)).toEqual(['paquet', 'DE', 'typed 1250']);
      expect(problems).toEqual([]);
    } else {
      // `readAddress` keeps "not read" apart from "holds the defaults" by a null choice, and
      // reports the address as a whole. `parseAddress` hides that difference and returns the
      // default choice.
      expect(choice).toBeNull();
      expect(problems).toEqual([{ part: 'address' }]);
      expect(summary(parseAddress(search))).toEqual(['colis', null, null]);
    }
  });
});

// Presence of a name decides, not its value, so `?pays` and `?poids=` count. There is no length
// check either: the last row holds a choice although `readAddress` would refuse it as too long.
describe('holdsChoice: an address is read only when it holds a choice', () => {
  it.each([
    ['', false],
    ['?', false],
    ['?utm_source=x', false],
    ['?fbclid=IwAR0abc&utm_medium=social', false],
    ['?x', false],
    ['?Service=colis&PAYS=DE', false],
    ['?%E0%A4%A', false],
    ['?service=colis', true],
    ['pays=DE', true],
    ['?utm_source=x&poids=5', true],
    ['?poids=', true],
    ['?pays', true],
    [`?x=${'a'.repeat(5000)}&pays=DE`, true],
  ])('%j: %j', (search, holds) => expect(holdsChoice(search)).toBe(holds));
});

// The match is exact, so a further segment or a second slash is enough to refuse a path.
describe('readsPath: the paths the app stands at', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/pays/DE', false],
    ['/colis', false],
    ['/index.html/x', false],
    ['//', false],
  ])('%j: %j', (pathname, reads) => expect(readsPath(pathname)).toBe(reads));
});
