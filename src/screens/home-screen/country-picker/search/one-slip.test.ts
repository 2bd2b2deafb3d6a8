import { withinOneSlip } from './one-slip';

describe('withinOneSlip', () => {
  it.each([
    ['allemagne', 'allemagne', true],
    ['alemagne', 'allemagne', true], // one letter missing
    ['allemmagne', 'allemagne', true], // one extra
    ['egipte', 'egypte', true], // one wrong
    ['allemange', 'allemagne', true], // two neighbours swapped
    ['lalemagne', 'allemagne', true], // swapped at the start
    ['allemagen', 'allemagne', true], // swapped at the end
    ['suise', 'suisse', true],
    ['suissee', 'suisse', true], // extra at the end
    ['xsuisse', 'suisse', true], // extra at the start
    ['', 'a', true],
    ['alemange', 'allemagne', false], // two slips
    ['egipe', 'egypte', false],
    ['suis', 'suisse', false], // two letters missing
    ['abcd', 'badc', false], // two swaps
    ['abc', 'cab', false],
    ['iran', 'irak', true],
    ['ab', 'ba', true],
  ])('%j and %j: %p', (a, b, expected) => {
    expect([withinOneSlip(a, b), withinOneSlip(b, a)]).toEqual([expected, expected]);
  });
});
