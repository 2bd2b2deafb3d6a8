import { isPrice, priceDigits } from './price';

describe('a price to show', () => {
  it.each([
    [45, true],
    [0.4, true],
    [0, false],
    [-3, false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (price, shown) => expect(isPrice(price)).toBe(shown));
});

describe('its digits', () => {
  it.each([
    [45, '45'],
    [45.5, '46'],
    [0.4, '0'],
    [1e21, '1000000000000000000000'],
  ])('%p reads %j', (price, digits) => expect(priceDigits(price)).toBe(digits));
});
