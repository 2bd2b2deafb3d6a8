/*
 * Checks the rules that decide whether a price is shown and how it is written. The two "drawn"
 * tests cover a separate step that works on finished sentences, replacing the space between a
 * number and its unit and leaving other words alone.
 */
import { isPrice, keepPricesWhole, keepWeightsWhole, priceDigits } from './price';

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
  // 1e21 is beyond the safe integers, where `String` would write "1e+21", so it takes the BigInt
  // path. 0.4 counts as a price above, yet rounds to the digit 0.
  it.each([
    [45, '45'],
    [45.5, '46'],
    [0.4, '0'],
    [1e21, '1000000000000000000000'],
  ])('%p reads %j', (price, digits) => expect(priceDigits(price)).toBe(digits));
});

describe('an amount and its "DT" on one line', () => {
  it.each([
    [
      "Paquet possible jusqu'à 1,5 kg : dès 14 DT",
      "Paquet possible jusqu'à 1,5 kg : dès 14\u00a0DT",
    ],
    ['84 DT + 2 × 6 DT', '84\u00a0DT + 2 × 6\u00a0DT'],
    ['+ 6 DT par kg', '+ 6\u00a0DT par kg'],
    ['—', '—'],
    // Only an amount: a word before "DT" or a longer word keeps its space.
    ['le DT 5 DTX', 'le DT 5 DTX'],
  ])('%j is drawn %j', (text, drawn) => {
    expect(keepPricesWhole(text)).toBe(drawn);
  });
});

describe('a weight and its unit on one line', () => {
  it.each([
    ['le poids passe à 250 g', 'le poids passe à 250\u00a0g'],
    ['le poids passe à 1,5 kg', 'le poids passe à 1,5\u00a0kg'],
    ['le poids passe à 1.2 kg', 'le poids passe à 1.2\u00a0kg'],
    // A word that starts with g or kg keeps its space.
    ['3 grands colis', '3 grands colis'],
  ])('%j is drawn %j', (text, drawn) => {
    expect(keepWeightsWhole(text)).toBe(drawn);
  });
});
