/*
 * Checks the comma decimals of both text helpers: trailing zeros dropped, inner zeros kept (1001 g
 * gives "1,001 kg"), and the switch to kilograms at 1000 g.
 */
import { gramsText, hundredthsText } from './weights';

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
