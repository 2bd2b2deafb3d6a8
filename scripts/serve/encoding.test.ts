// Which compressed copy a client's Accept-Encoding asks for.
import { pickEncoding } from './encoding';

describe('compression', () => {
  // In 'br;q=0.2, *;q=0.5' gzip is not named, so it takes the star's 0.5 and beats br; '*' alone
  // ties them at 1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=1, br;q=0.1', 'gzip'],
    ['br;q=0.2, *;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('picks from Accept-Encoding %j: %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
