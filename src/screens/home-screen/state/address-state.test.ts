import { ServiceType } from '@/models/tarif';
import { allemagne, france, ready, typed } from '@/test-utils/fixtures';
import { parseAddress, serializeAddress } from '../rules/address';
import { addressChoiceOf, applyAddress } from './address-state';
import { onServiceChanged } from './state';

const { paquet: PAQUET } = ServiceType;

describe('the address', () => {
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

  it('keeps the state when the address asks for what is shown', () => {
    const s = ready();
    expect(applyAddress(s, parseAddress(''))).toBe(s);
    expect(applyAddress(s, parseAddress('?service=colis&pays=FR&poids=3'))).toBe(s);
  });
});
