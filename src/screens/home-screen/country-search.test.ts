/*
 * Checks which countries `CountrySearch` keeps for a query and language, in what order, and that
 * one instance can serve query after query.
 */
import { CountryLang } from '../../models/country';
import { CountrySearch } from './country-search';
import { afriqueDuSud, allemagne, countries, egypte, france, maroc } from './test-fixtures';

const { fr, en, ar } = CountryLang;

describe('CountrySearch', () => {
  it('keeps the whole list for an empty query', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(new CountrySearch(countries, fr).filter('')).toBe(countries);
  });

  // In French 'ma' finds `allemagne` and `maroc` by name; in Arabic only the code can match it, so
  // `allemagne` drops out.
  it.each([
    ['fr', fr, [afriqueDuSud, france]],
    ['FR', fr, [afriqueDuSud, france]],
    ['ma', fr, [allemagne, maroc]],
    ['za', en, [afriqueDuSud]],
    ['égypte', fr, [egypte]],
    ['ÉG', fr, [egypte]],
    ['egypte', fr, []], // accents are not folded
    [' france', fr, []], // spaces are not trimmed
    ['zzz', fr, []],
    ['مغ', ar, [maroc]],
    ['maroc', ar, []], // the Arabic names are searched, not the French ones
    ['ma', ar, [maroc]], // codes still match
  ])('%p in %s keeps the expected countries in order', (query, lang, expected) => {
    expect(new CountrySearch(countries, lang).filter(query)).toEqual(expected);
  });

  it('gives the same answers when one search serves keystroke after keystroke', () => {
    const search = new CountrySearch(countries, fr);
    // Going back from 'mar' to 'ma' and then '' must widen the result again, which would fail if a
    // search narrowed its previous answer.
    const typed = ['m', 'ma', 'mar', 'ma', '', 'fr'].map((q) => search.filter(q));
    const fresh = ['m', 'ma', 'mar', 'ma', '', 'fr'].map((q) =>
      new CountrySearch(countries, fr).filter(q),
    );
    expect(typed).toEqual(fresh);
  });
});
