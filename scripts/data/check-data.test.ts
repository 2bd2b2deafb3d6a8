import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkData, main, sampleTarifsLine, textProblems } from './check-data';

const FIXTURES = join(__dirname, '..', '..', 'test', 'fixtures', 'check-data');
const C = 'assets/data/countries.json: ';
const K = 'assets/data/tarifs_colis.json: ';
const P = 'assets/data/tarifs_paquets.json: ';
const SAYS = 'but the screen says "> 1500 g" for a packet above it';

// A small valid set; each row of the tables below changes one file of it.
const COUNTRIES = [
  { code: 'FR', name_fr: 'France', name_en: 'France', name_ar: 'فرنسا', region: 'EUROPE' },
  { code: 'DE', name_fr: 'Allemagne', name_en: 'Germany', name_ar: 'ألمانيا', region: 'EUROPE' },
];
const COLIS_ROW = '"prix_3kg": 40, "par_kg": 6, "prix": [46, 51, 56, 61, 66, 71, 76, 81]';
const PAQUETS = {
  poids_grammes: [250, 500, 1000, 1500],
  poids_libelle: ['0 – 250 g', '251 – 500 g', '501 g – 1 kg', '1 – 1,5 kg'],
  tarifs: { FR: [9, 14, 24, 34], DE: [9, 14, 24, 34] },
};

interface Files {
  countries?: string;
  colis?: string;
  paquets?: string;
}

const countriesWith = (name: Record<string, string>) =>
  JSON.stringify({ countries: [{ ...COUNTRIES[0], ...name }, COUNTRIES[1]] });
const colisWith = (fr: string) => `{"tarifs": {"FR": {${fr}}, "DE": {${COLIS_ROW}}}}`;
const paquetsWith = (change: Partial<typeof PAQUETS>) => JSON.stringify({ ...PAQUETS, ...change });

/** A folder holding the valid set with `files` in place of its own. */
function folderWith(files: Files): string {
  const folder = mkdtempSync(join(tmpdir(), 'check-data-'));
  const texts = {
    'countries.json': files.countries ?? JSON.stringify({ countries: COUNTRIES }),
    'tarifs_colis.json': files.colis ?? colisWith(COLIS_ROW),
    'tarifs_paquets.json': files.paquets ?? JSON.stringify(PAQUETS),
  };
  for (const [name, text] of Object.entries(texts)) writeFileSync(join(folder, name), text);
  return folder;
}

const check = (files: Files) => checkData(folderWith(files));

describe('check-data', () => {
  it('passes the shipped files without a warning', async () => {
    await expect(checkData(join(__dirname, '..', '..', 'assets', 'data'))).resolves.toEqual({
      errors: [],
      warnings: [],
    });
  });

  it('passes the small valid set of these tests without a warning', async () => {
    await expect(check({})).resolves.toEqual({ errors: [], warnings: [] });
  });

  it('warns about what loads but looks wrong, and exits 0', async () => {
    const lines: string[] = [];
    const status = await main([join(FIXTURES, 'warnings')], (line) => lines.push(line));
    expect(status).toBe(0);
    expect(lines.slice(0, -1).sort()).toEqual(
      [
        'warning: assets/data/countries.json: countries: code "FR" is given 2 times',
        'warning: assets/data/countries.json: countries: code "de" is not two capital letters',
        'warning: assets/data/tarifs_colis.json: tarifs.de.prix: 7 prices, expected 8 (3 to 10 kg)',
        'warning: assets/data/tarifs_colis.json: tarifs.de.prix[2]: lower than the price for the weight before',
        'warning: assets/data/tarifs_colis.json: tarifs.de.prix_3kg: higher than the 3 kg price',
        'warning: assets/data/tarifs_colis.json: tarifs.XX: no country has this code',
        // 0 means "not offered": [9, 0, 12] rises, [9, 0, 8] does not.
        'warning: assets/data/tarifs_paquets.json: tarifs.FR[2]: lower than the price for the bracket before',
        'warning: assets/data/tarifs_paquets.json: tarifs.YY: no country has this code',
        // Three brackets up to 1000 g, under a screen that names 1500 g.
        'warning: assets/data/tarifs_paquets.json: poids_grammes[2]: the last bound is 1000 g, but the screen says "> 1500 g" for a packet above it',
      ].sort(),
    );
    expect(lines.at(-1)).toMatch(/: 0 errors, 9 warnings$/);
  });

  it('reports every file that fails, then exits 1', async () => {
    const lines: string[] = [];
    const status = await main([join(FIXTURES, 'errors')], (line) => lines.push(line));
    expect(status).toBe(1);
    expect(lines.filter((l) => l.startsWith('error: '))).toEqual([
      'error: assets/data/countries.json: countries: the list is empty',
      'error: assets/data/tarifs_colis.json: tarifs.FR.prix[3]: expected an integer, got 12.5',
    ]);
  });

  it('reports missing files by name', async () => {
    const { errors } = await checkData(join(FIXTURES, 'no-such-folder'));
    expect(errors).toHaveLength(3);
    expect(errors[2]).toMatch(/^assets\/data\/tarifs_paquets\.json: cannot read the file: ENOENT/);
  });
});

describe('check-data: brackets that price or label a weight wrongly are errors', () => {
  it.each<[string, Partial<typeof PAQUETS>, string[]]>([
    [
      'a negative and a zero bound',
      { poids_grammes: [-1, 0, 1000, 1500] },
      [`${P}poids_grammes[0]: -1 is not above 0`, `${P}poids_grammes[1]: 0 is not above 0`],
    ],
    [
      'a zero first bound',
      { poids_grammes: [0, 500, 1000, 1500] },
      [`${P}poids_grammes[0]: 0 is not above 0`],
    ],
    [
      'bounds out of order',
      { poids_grammes: [250, 1000, 500, 1500] },
      [`${P}poids_grammes[2]: brackets are not in strictly ascending order`],
    ],
    [
      'a bound given twice',
      { poids_grammes: [250, 500, 500, 1500] },
      [`${P}poids_grammes[2]: brackets are not in strictly ascending order`],
    ],
    [
      'fewer labels than brackets',
      { poids_libelle: PAQUETS.poids_libelle.slice(0, 3) },
      [`${P}poids_libelle: 3 labels for 4 brackets`],
    ],
    [
      'more labels than brackets',
      { poids_libelle: [...PAQUETS.poids_libelle, '1,5 – 2 kg'] },
      [`${P}poids_libelle: 5 labels for 4 brackets`],
    ],
  ])('%s', async (_, change, errors) => {
    const folder = folderWith({ paquets: paquetsWith(change) });
    await expect(checkData(folder)).resolves.toEqual({ errors, warnings: [] });
    const lines: string[] = [];
    await expect(main([folder], (line) => lines.push(line))).resolves.toBe(1);
  });
});

describe('check-data: a last bound the screen does not name is a warning', () => {
  it.each<[number[], string[]]>([
    [[250, 500, 1000, 1500], []],
    [[250, 500, 1000, 1400], [`${P}poids_grammes[3]: the last bound is 1400 g, ${SAYS}`]],
    [[250, 500, 1000, 2000], [`${P}poids_grammes[3]: the last bound is 2000 g, ${SAYS}`]],
    [[250, 500, 1500, 2000], [`${P}poids_grammes[3]: the last bound is 2000 g, ${SAYS}`]],
    [[1500], []],
  ])('bounds %j', async (bounds, warnings) => {
    const labels = bounds.map((grams) => `≤ ${grams} g`);
    const prices = bounds.map((_, i) => 9 + i);
    const paquets = paquetsWith({
      poids_grammes: bounds,
      poids_libelle: labels,
      tarifs: { FR: prices, DE: prices },
    });
    await expect(check({ paquets })).resolves.toEqual({ errors: [], warnings });
  });
});

describe('check-data: prices that load but look wrong are warnings', () => {
  it.each<[string, Files, string[]]>([
    [
      'a negative parcel price',
      {
        colis: colisWith('"prix_3kg": 40, "par_kg": 6, "prix": [46, -51, 56, 61, 66, 71, 76, 81]'),
      },
      [`${K}tarifs.FR.prix[1]: negative price -51`],
    ],
    [
      'a negative 3 kg base',
      {
        colis: colisWith('"prix_3kg": -40, "par_kg": 6, "prix": [46, 51, 56, 61, 66, 71, 76, 81]'),
      },
      [`${K}tarifs.FR.prix_3kg: negative price -40`],
    ],
    [
      'a fractional 3 kg base, truncated by the app',
      {
        colis: colisWith(
          '"prix_3kg": 44.99, "par_kg": 6, "prix": [46, 51, 56, 61, 66, 71, 76, 81]',
        ),
      },
      [`${K}tarifs.FR.prix_3kg: 44.99 is not whole: the app uses 44`],
    ],
    [
      'a fractional price per kg',
      {
        colis: colisWith('"prix_3kg": 40, "par_kg": 6.5, "prix": [46, 51, 56, 61, 66, 71, 76, 81]'),
      },
      [`${K}tarifs.FR.par_kg: 6.5 is not whole: the app uses 6`],
    ],
    [
      'a price per kg of 0',
      { colis: colisWith('"prix_3kg": 40, "par_kg": 0, "prix": [46, 51, 56, 61, 66, 71, 76, 81]') },
      [`${K}tarifs.FR.par_kg: 0 DT per kg is not above 0`],
    ],
    [
      'a negative price per kg',
      {
        colis: colisWith('"prix_3kg": 40, "par_kg": -2, "prix": [46, 51, 56, 61, 66, 71, 76, 81]'),
      },
      [`${K}tarifs.FR.par_kg: -2 DT per kg is not above 0`],
    ],
    [
      'a negative packet price',
      { paquets: paquetsWith({ tarifs: { FR: [9, 14, -24, 34], DE: [9, 14, 24, 34] } }) },
      [`${P}tarifs.FR[2]: negative price -24`],
    ],
  ])('%s', async (_, files, warnings) => {
    await expect(check(files)).resolves.toEqual({ errors: [], warnings });
  });
});

describe('check-data: names and labels that would show wrongly are warnings', () => {
  const at = (field: string) => `${C}countries[0].${field} (code "FR"): `;
  it.each<[string, Files, string[]]>([
    [
      'a control character',
      { countries: countriesWith({ name_fr: 'Fran\u0007ce' }) },
      [`${at('name_fr')}holds the control character U+0007`],
    ],
    [
      'a DEL character',
      { countries: countriesWith({ name_en: 'France\u007F' }) },
      [`${at('name_en')}holds the control character U+007F`],
    ],
    [
      'a right-to-left override',
      { countries: countriesWith({ name_en: 'France\u202E' }) },
      [`${at('name_en')}holds the bidirectional control U+202E`],
    ],
    [
      'a first-strong isolate',
      { countries: countriesWith({ name_ar: '\u2068فرنسا' }) },
      [`${at('name_ar')}holds the bidirectional control U+2068`],
    ],
    [
      'a lone surrogate',
      { countries: countriesWith({ name_fr: 'Fr\\ud800ance' }).replace('\\\\ud800', '\\ud800') },
      [`${at('name_fr')}holds a lone surrogate (not a character)`],
    ],
    ['an empty name', { countries: countriesWith({ name_en: '' }) }, [`${at('name_en')}is empty`]],
    [
      'a name of 101 characters',
      { countries: countriesWith({ name_fr: 'é'.repeat(101) }) },
      [`${at('name_fr')}is 101 characters long, more than 100`],
    ],
    [
      'a right-to-left override in a region',
      { countries: countriesWith({ region: 'EUROPE\u202E' }) },
      [`${at('region')}holds the bidirectional control U+202E`],
    ],
    [
      'a control character in a region',
      { countries: countriesWith({ region: 'EU\u0000ROPE' }) },
      [`${at('region')}holds the control character U+0000`],
    ],
    ['an empty region', { countries: countriesWith({ region: ' ' }) }, [`${at('region')}is empty`]],
    [
      'a name of zero-width spaces',
      { countries: countriesWith({ name_en: '\u200B\u200B' }) },
      [`${at('name_en')}shows nothing: it holds only invisible characters (U+200B)`],
    ],
    [
      'a region of direction marks',
      { countries: countriesWith({ region: '\u200F\u200E' }) },
      [`${at('region')}shows nothing: it holds only invisible characters (U+200F, U+200E)`],
    ],
    [
      'a bracket label of a word joiner and a soft hyphen',
      {
        paquets: paquetsWith({
          poids_libelle: ['0 – 250 g', '\u2060\u00AD', '501 g – 1 kg', '1 – 1,5 kg'],
        }),
      },
      [`${P}poids_libelle[1]: shows nothing: it holds only invisible characters (U+2060, U+00AD)`],
    ],
    [
      'a bracket label with a right-to-left override',
      {
        paquets: paquetsWith({
          poids_libelle: ['0 – 250 g', '251 – 500 g\u202E', '501 g – 1 kg', '1 – 1,5 kg'],
        }),
      },
      [`${P}poids_libelle[1]: holds the bidirectional control U+202E`],
    ],
  ])('%s', async (_, files, warnings) => {
    await expect(check(files)).resolves.toEqual({ errors: [], warnings });
  });

  it.each([
    ['France', []],
    ['Côte d’Ivoire', []],
    ['فرنسا', []],
    ['🇫🇷'.repeat(50), []],
    ['x'.repeat(100), []],
    [' ', ['is empty']],
    // Spaces and separators the trim removes: empty as well.
    ['\u2028', ['is empty']],
    ['\u00A0\u3000\uFEFF', ['is empty']],
    ['\u200B', ['shows nothing: it holds only invisible characters (U+200B)']],
    [
      '\u200D\u034F\uFE0F',
      ['shows nothing: it holds only invisible characters (U+200D, U+034F, U+FE0F)'],
    ],
    ['\u3164', ['shows nothing: it holds only invisible characters (U+3164)']],
    [
      '\u200F\u202E',
      [
        'shows nothing: it holds only invisible characters (U+200F, U+202E)',
        'holds the bidirectional control U+202E',
      ],
    ],
    // An invisible character beside visible ones is not this fault.
    ['Fran\u200Bce', []],
    ['\u200Fفرنسا', []],
    [
      'a\nb\u202Ac',
      ['holds the control character U+000A', 'holds the bidirectional control U+202A'],
    ],
  ])('textProblems(%j)', (text, problems) => {
    expect(textProblems(text)).toEqual(problems);
  });
});

describe('check-data: the sample-tariffs setting', () => {
  it.each([
    [true, /: on .*set it to false with the real figures\)$/],
    [false, /: off /],
  ])('says whether it is on (%p)', (on, text) => {
    expect(sampleTarifsLine(on)).toMatch(text);
  });
});
