// A large, deterministic country file for the picker's benchmark: the shipped
// countries (so the default country and its price stay the same) plus
// generated ones up to `total`. Generated codes have three letters, so they
// never clash with a real two-letter code and each list key stays unique.

const SYLLABLES = [
  'ba',
  'bel',
  'ca',
  'dor',
  'é',
  'fa',
  'gal',
  'ho',
  'ir',
  'ka',
  'lu',
  'ma',
  'nor',
  'o',
  'pa',
  'qui',
  'ra',
  'sa',
  'tor',
  'u',
  'va',
  'wen',
  'xi',
  'ya',
  'zan',
  'mon',
  'lie',
  'stan',
  'ria',
  'ville',
  'ne',
  'gua',
  'ti',
  'co',
  'bra',
  'del',
];
const SUFFIXES = ['', '', '', 'ie', 'ia', 'land', 'stan', ' du Nord', ' du Sud', 'e', ' Orientale'];
const REGIONS = [
  'EUROPE_OUEST',
  'EUROPE_EST',
  'AFRIQUE',
  'AFRIQUE_NORD',
  'ASIE',
  'AMERIQUE_NORD',
  'AMERIQUE_SUD',
  'OCEANIE',
  'MOYEN_ORIENT',
];
const ARABIC = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';

/** A small seeded generator (mulberry32), so every run benches the same list. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generateCountries(shipped, total, seed = 5000) {
  const next = random(seed);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const names = new Set(shipped.map((c) => c.name_fr));
  const codes = new Set(shipped.map((c) => c.code));
  const out = shipped.slice();
  let n = 0;
  while (out.length < total) {
    let code = '';
    do {
      code = [0, 1, 2].map(() => String.fromCharCode(65 + Math.floor(next() * 26))).join('');
    } while (codes.has(code));
    let name = '';
    do {
      const parts = Array.from({ length: 2 + Math.floor(next() * 2) }, () => pick(SYLLABLES));
      name = parts.join('') + pick(SUFFIXES);
      name = name.charAt(0).toUpperCase() + name.slice(1);
    } while (names.has(name));
    names.add(name);
    codes.add(code);
    const arabic = Array.from({ length: 4 + Math.floor(next() * 6) }, () => pick([...ARABIC])).join(
      '',
    );
    n += 1;
    out.push({
      code,
      name_fr: name,
      name_en: `${name} ${n}`,
      name_ar: arabic,
      region: pick(REGIONS),
    });
  }
  return out;
}

module.exports = { generateCountries };
