/*
 * Pins the announced French count: silence before a search, singular only for one, plural beyond.
 */
import { foundText } from './search-field';

describe('the number of countries found, as announced', () => {
  it.each([
    [null, ''],
    [0, 'Aucun pays trouvé'],
    [1, '1 pays trouvé'],
    [2, '2 pays trouvés'],
    [193, '193 pays trouvés'],
  ])('%p: %j', (found, said) => {
    expect(foundText(found)).toBe(said);
  });
});
