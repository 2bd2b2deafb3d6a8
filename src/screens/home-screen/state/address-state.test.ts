/*
 * Checks both directions between the screen state and the page's address: a state written out as a
 * query, and a query applied to a state, with the French message for the parts that cannot be
 * applied. The states come from fixtures, where ready() shows Colis, France and 3 kg at price 45,
 * so these defaults recur in the expected messages. The last group goes through openedAddress,
 * which first decides whether the address asks for anything before the choice is read.
 */
import { ServiceType } from '@/models/tarif';
import { allemagne, france, ready, typed } from '@/test-utils/fixtures';
import { Country, CountryLang } from '@/models/country';
import { parseAddress, readAddress, serializeAddress } from '../rules/address';
import { addressChoiceOf, addressNotice, applyAddress, openedAddress } from './address-state';
import { chooseLanguage, chooseWeight, onServiceChanged } from './state';

const { paquet: PAQUET } = ServiceType;

describe('the address', () => {
  // The weight is written in the service's own unit, with a point: 12,5 typed for a parcel gives
  // 12.5 (kg), and 1,2 kg typed for a packet gives 1200 (g). The text abc gives no weight, so
  // poids is left out rather than filled with the chip's 3.
  it.each([
    ['a chip', ready(), '?service=colis&pays=FR&poids=3'],
    ['a typed parcel', typed('12,5'), '?service=colis&pays=FR&poids=12.5'],
    [
      'a typed packet',
      typed('1,2 kg', onServiceChanged(ready(), PAQUET)),
      '?service=paquet&pays=FR&poids=1200',
    ],
    ['a refused text', typed('abc'), '?service=colis&pays=FR'],
  ])('holds %s', (_, s, search) => {
    expect(serializeAddress(addressChoiceOf(s))).toBe(search);
  });

  // 12.5 matches no chip, so it opens as typed text with a comma while the chip weight stays 3;
  // the price follows the typed weight.
  it.each([
    ['?service=colis&pays=DE&poids=5', { code: 'DE', weight: 5, text: undefined, price: 41 }],
    ['?service=colis&pays=FR&poids=12.5', { code: 'FR', weight: 3, text: '12,5', price: 107 }],
    ['?pays=QQ&poids=abc', { code: 'FR', weight: 3, text: undefined, price: 45 }],
  ])('opens %s', (search, expected) => {
    const s = applyAddress(ready({ countries: [allemagne, france] }), parseAddress(search));
    expect({
      code: s.selectedCountry?.code,
      weight: s.weight,
      text: s.typedWeight?.text,
      price: s.price,
    }).toEqual(expected);
  });

  // toBe checks identity: applyAddress compares the two serialized choices and returns the very
  // object it was given when they match.
  it('keeps the state when the address asks for what is shown', () => {
    const s = ready();
    expect(applyAddress(s, parseAddress(''))).toBe(s);
    expect(applyAddress(s, parseAddress('?service=colis&pays=FR&poids=3'))).toBe(s);
  });
});

describe('the message of a link that cannot be kept', () => {
  const notice = (search: string, s = ready()) => addressNotice(s, readAddress(search));

  // The weight said to be shown is the one after the choice is applied: 500 g once service=paquet
  // has switched the service, 3 kg otherwise. Several problems are joined in the order service,
  // pays, poids. The overlong link yields no choice, so its DE is neither applied nor mentioned.
  it.each([
    ['', null],
    ['?service=colis&pays=FR&poids=3', null],
    ['?service=paquet&pays=DE&poids=750', null],
    ['?pays=MA&utm_source=mail', null],
    ['?service=paquet&pays=FR&poids=1600', 'Lien : 1600 g dépasse le Paquet, 500 g affiché'],
    ['?pays=XX', 'Lien : pays XX inconnu, France affiché'],
    ['?pays=xx&poids=5', 'Lien : pays XX inconnu, France affiché'],
    ['?pays=France', 'Lien : pays inconnu, France affiché'],
    ['?service=lettre&pays=DE', 'Lien : service inconnu, Colis affiché'],
    ['?poids=abc', 'Lien : poids illisible, 3 kg affiché'],
    ['?service=paquet&poids=0', 'Lien : poids illisible, 500 g affiché'],
    ['?poids=40', 'Lien : poids au-delà de 30 kg, 3 kg affiché'],
    ['?service=paquet&poids=99999999999', 'Lien : poids au-delà de 1,5 kg, 500 g affiché'],
    [
      '?service=avion&pays=QQ&poids=<b>',
      'Lien : service inconnu, Colis affiché ; pays QQ inconnu, France affiché ; poids illisible, 3 kg affiché',
    ],
    [`?x=${'a'.repeat(5000)}&pays=DE`, 'Lien trop long : non lu, choix par défaut affiché'],
  ])('%j: %j', (search, message) => expect(notice(search)).toBe(message));

  // The Arabic name is wrapped in U+2068 and U+2069, which keep its right-to-left run apart from
  // the French sentence. The French name must lose its U+202E, which would reverse the text drawn
  // after it.
  it('names the country shown in the language chosen, its text drawn safely', () => {
    const odd = new Country('ZZ', 'Zédland\u202e', 'Zedland', 'زيد', 'AUTRE');
    const s = chooseLanguage(ready({ countries: [odd], selectedCountry: odd }), CountryLang.ar);
    expect(notice('?pays=QQ', s)).toBe('Lien : pays QQ inconnu, \u2068زيد\u2069 affiché');
    expect(notice('?pays=QQ', ready({ countries: [odd], selectedCountry: odd }))).toBe(
      'Lien : pays QQ inconnu, Zédland affiché',
    );
  });

  it('says nothing after a failed load, whose own message says why', () => {
    const failed = ready({ countries: [], selectedCountry: null });
    expect(notice('?pays=XX&poids=abc', failed)).toBeNull();
  });
});

describe("what the page's address asks at start-up", () => {
  // The screen after a tap the page answered before the app ran: 5 kg.
  const tapped = () => chooseWeight(ready(), 5, true);

  it.each([
    ['/', ''],
    ['/', '?utm_source=x'],
    ['/', '?fbclid=IwAR0abc'],
    ['/', '?x'],
    ['/index.html', '?utm_source=x&utm_medium=social'],
  ])('%s%s: nothing, the tap answered stays', (pathname, search) => {
    expect(openedAddress(tapped(), pathname, search)).toBeNull();
  });

  // The query is looked at before the path, so /colis with pays=DE brings no remark about the
  // path.
  it.each([
    ['/', '?service=colis', { choice: true, notice: null }],
    ['/', '?pays=XX', { choice: true, notice: 'Lien : pays XX inconnu, France affiché' }],
    ['/pays/DE', '', { choice: false, notice: 'Lien : chemin non lu, France affiché' }],
    [
      '/pays/DE',
      '?utm_source=x',
      { choice: false, notice: 'Lien : chemin non lu, France affiché' },
    ],
    ['/colis', '?pays=DE', { choice: true, notice: null }],
  ])('%s%s: %j', (pathname, search, expected) => {
    const opened = openedAddress(tapped(), pathname, search);
    // If openedAddress returned null, notice would be undefined here, which toEqual does not
    // accept for null or a text.
    expect({ choice: opened?.choice != null, notice: opened?.notice }).toEqual(expected);
  });

  it('says nothing of a path after a failed load, whose own message says why', () => {
    expect(
      openedAddress(ready({ countries: [], selectedCountry: null }), '/pays/DE', ''),
    ).toBeNull();
  });
});
