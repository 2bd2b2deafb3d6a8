import { Country, CountryLang, flagEmoji } from './country';

describe('flagEmoji', () => {
  it.each([
    ['FR', '\u{1F1EB}\u{1F1F7}'],
    ['fr', '🌍'],
    ['F', '🌍'],
    ['FRA', '🌍'],
    ['', '🌍'],
    ['A1', '🌍'],
  ])('%j gives %s', (code, flag) => expect(flagEmoji(code)).toBe(flag));
});

describe('Country', () => {
  it('falls back to the French name', () => {
    const c = Country.fromJson({ code: 'FR', name_fr: 'France' });
    expect(CountryLang.values.map((l) => c.nameFor(l))).toEqual(['France', 'France', 'France']);
    expect(c.region).toBe('AUTRE');
    expect(String(c)).toBe('France (FR)');
  });
});
