/*
 * Holds the alias table to the country file the app loads and to itself, so that an alias adds a
 * new way to find one country and never points at two. Names and aliases are compared folded,
 * since spellings that fold alike are one text to the search. The last cases pin single aliases by
 * hand.
 */
import { foldSearchText } from '@/models/search-text';
import { COUNTRY_ALIASES } from './country-aliases';
import { TarifLoader } from '@/data/tarif-loader';

const entries = [...COUNTRY_ALIASES.entries()];
const foldedNames = async () =>
  new Map(
    (await new TarifLoader().loadCountries()).map((c) => [
      c.code,
      [c.nameFr, c.nameEn, c.nameAr].map(foldSearchText),
    ]),
  );

describe('COUNTRY_ALIASES', () => {
  it('is keyed by two-letter codes, each with trimmed, distinct, non-empty aliases', () => {
    for (const [code, aliases] of entries) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      expect(aliases.length).toBeGreaterThan(0);
      // Two spellings that fold alike, such as "Zaïre" and "Zaire", shrink the set below the
      // list's length.
      expect(new Set(aliases.map(foldSearchText)).size).toBe(aliases.length);
      for (const alias of aliases) expect(alias.trim()).toBe(alias);
      for (const alias of aliases) expect(alias).not.toBe('');
    }
  });

  it('names shipped countries, but for Myanmar, which the country file does not list yet', async () => {
    const names = await foldedNames();
    // An exact list: it also fails once the country file gains MM, not only when another unknown
    // code appears.
    expect(entries.map(([code]) => code).filter((code) => !names.has(code))).toEqual(['MM']);
  });

  it('adds only what the country names do not already find', async () => {
    const names = await foldedNames();
    // A part of a name counts as found already; MM has no names here, so its aliases pass.
    const redundant = entries.flatMap(([code, aliases]) =>
      aliases.filter((a) => (names.get(code) ?? []).some((n) => n.includes(foldSearchText(a)))),
    );
    expect(redundant).toEqual([]);
  });

  it('never gives one country the name or alias of another', async () => {
    const owner = new Map<string, string>();
    for (const [code, folded] of await foldedNames()) for (const n of folded) owner.set(n, code);
    for (const [code, aliases] of entries) {
      for (const alias of aliases) {
        const key = foldSearchText(alias);
        // Unclaimed text falls back to its own code. "Hollande" added under DE too would fail at
        // NL, the later entry.
        expect([alias, owner.get(key) ?? code]).toEqual([alias, code]);
        owner.set(key, code);
      }
    }
  });

  it('never is the code of another country, so a code typed whole names one country', async () => {
    const codes = new Set((await new TarifLoader().loadCountries()).map((c) => c.code));
    // US may keep its own code as an alias.
    const taken = entries.flatMap(([code, aliases]) =>
      aliases.filter((a) => a !== code && codes.has(a.toUpperCase())).map((a) => `${code}: ${a}`),
    );
    expect(taken).toEqual([]);
  });

  it.each([
    ['USA', 'US'],
    ['US', 'US'],
    ['UK', 'GB'],
    ['Grande-Bretagne', 'GB'],
    ['Angleterre', 'GB'],
    ['RDC', 'CD'],
    ['Turkey', 'TR'],
    ['Ivory Coast', 'CI'],
    ['Hollande', 'NL'],
    ['Holland', 'NL'],
    ['Birmanie', 'MM'],
    ['Burma', 'MM'],
    ['UAE', 'AE'],
    ['St-Vincent-et-les-Grenadines', 'VC'],
    ['Ste-Lucie', 'LC'],
  ])('gives %j to %s', (alias, code) => {
    // Compared unfolded, so respelling a listed alias fails here.
    expect(COUNTRY_ALIASES.get(code)).toContain(alias);
  });
});
