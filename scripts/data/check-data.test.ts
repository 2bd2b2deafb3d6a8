/*
 * Tests `checkData` and `main` on three kinds of input: the shipped data, fixture folders, and
 * temporary copies of a small valid set with one file changed. `checkData` is compared by its two
 * lists, `main` by its exit status and by the lines it hands to a collecting callback, the last of
 * which is the summary. The tables rely on the small set being clean, so that each expected
 * message comes from the one change made.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { checkData, main, sampleTarifsLine } from './check-data';
import {
  C,
  COUNTRIES,
  FIXTURES,
  K,
  P,
  SAYS,
  PAQUETS,
  type Files,
  colisWith,
  paquetsWith,
  folderWith,
  check,
} from './check-data-folder';

describe('check-data', () => {
  // Guards the data itself: an edit to `assets/data` that raises even a warning fails here,
  // although the command would still exit 0.
  it('passes the shipped files without a warning', async () => {
    await expect(checkData(join(__dirname, '..', '..', 'assets', 'data'))).resolves.toEqual({
      errors: [],
      warnings: [],
    });
  });

  // Baseline for the tables below. With no replacement given, `folderWith` writes its own text for
  // all three files; if this fails, expect the tables to fail with it.
  it('passes the small valid set of these tests without a warning', async () => {
    await expect(check({})).resolves.toEqual({ errors: [], warnings: [] });
  });

  it('warns about what loads but looks wrong, and exits 0', async () => {
    const lines: string[] = [];
    // The callback takes the place of `console.log`, so the printed lines can be inspected and the
    // test output stays quiet.
    const status = await main([join(FIXTURES, 'warnings')], (line) => lines.push(line));
    expect(status).toBe(0);
    // `slice(0, -1)` drops the summary. Both sides are sorted, so this test fixes which warnings
    // appear but not their order.
    expect(lines.slice(0, -1).sort()).toEqual(
      [
        'warning: assets/data/countries.json: countries: code "FR" is given 2 times',
        'warning: assets/data/tarifs_colis.json: tarifs.DE.prix: 7 prices, expected 8 (3 to 10 kg)',
        'warning: assets/data/tarifs_colis.json: tarifs.DE.prix[2]: lower than the price for the weight before',
        'warning: assets/data/tarifs_colis.json: tarifs.DE.prix_3kg: higher than the 3 kg price',
        'warning: assets/data/tarifs_colis.json: tarifs.XX: no country has this code',
        // 0 means "not offered": [9, 0, 12] rises, [9, 0, 8] does not.
        'warning: assets/data/tarifs_paquets.json: tarifs.FR[2]: lower than the price for the bracket before',
        'warning: assets/data/tarifs_paquets.json: tarifs.YY: no country has this code',
        // Three brackets up to 1000 g, under a screen that names 1500 g.
        'warning: assets/data/tarifs_paquets.json: poids_grammes[2]: the last bound is 1000 g, but the screen says "> 1500 g" for a packet above it',
      ].sort(),
    );
    // The summary starts with the folder's path, which differs between machines, so only its end
    // is matched.
    expect(lines.at(-1)).toMatch(/: 0 errors, 8 warnings$/);
  });

  // Each load is caught on its own, so the empty country list does not hide the bad parcel price.
  // The errors come in load order: countries, then parcels.
  it('reports every file that fails, then exits 1', async () => {
    const lines: string[] = [];
    const status = await main([join(FIXTURES, 'errors')], (line) => lines.push(line));
    expect(status).toBe(1);
    // An empty country list still gives a set of known codes, with nothing in it, so tariffs that
    // load are also warned about as having no country. The filter leaves such lines and the
    // summary out.
    expect(lines.filter((l) => l.startsWith('error: '))).toEqual([
      'error: assets/data/countries.json: countries: the list is empty',
      'error: assets/data/tarifs_colis.json: tarifs.FR.prix[3]: expected an integer, got 12.5',
    ]);
  });

  // The price per kg is itself within ±(2^53−1); only multiplying it by the 20 kg above 10 passes
  // the limit. The check must therefore look at the computed 30 kg price, not just at the number
  // in the file.
  it('refuses a parcel price the app would round, and exits 1', async () => {
    const lines: string[] = [];
    const folder = join(FIXTURES, 'heaviest-past-2-53');
    await expect(main([folder], (line) => lines.push(line))).resolves.toBe(1);
    expect(lines.slice(0, -1)).toEqual([
      `error: ${K}tarifs.FR.par_kg: the 30 kg price, 81 + 20 × 4503599627370497 = 90071992547410021, is beyond ±(2^53−1): the app cannot compute it exactly`,
    ]);
  });

  // `checkData` resolves even when nothing can be read: each failed load adds one message and its
  // checks are skipped. Index 2 is the packets file because it is loaded last. The pattern stops
  // at ENOENT, as the rest of the message depends on the system.
  it('reports missing files by name', async () => {
    const { errors } = await checkData(join(FIXTURES, 'no-such-folder'));
    expect(errors).toHaveLength(3);
    expect(errors[2]).toMatch(/^assets\/data\/tarifs_paquets\.json: cannot read the file: ENOENT/);
  });
});

describe('check-data: a country code the app never prices is an error', () => {
  // The codes cover lower and mixed case, wrong length, a digit, and a capital outside A–Z (`ÉU`).
  it.each(['fr', 'Fr', 'FRA', 'F', 'F1', 'ÉU'])('%j', async (code) => {
    // `code` comes after the spread, so it replaces FR. The FR tariffs then have no country, which
    // only adds warnings, and this test does not read those.
    const countries = JSON.stringify({ countries: [{ ...COUNTRIES[0], code }, COUNTRIES[1]] });
    const { errors } = await check({ countries });
    expect(errors).toContain(
      `${C}countries: code ${JSON.stringify(code)} is not two capital letters`,
    );
  });
});

describe('check-data: brackets that price or label a weight wrongly are errors', () => {
  // Every row keeps 1500 as the last bound, so no last-bound warning mixes in. The order check
  // stops at its first fault: in 250, 1000, 500, 1500 it reports index 2 alone. The row -1, 0,
  // 1000, 1500 does ascend, so it gets only the two "not above 0" errors.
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
    // `folderWith` is used instead of `check` because the same folder is read twice, by
    // `checkData` and then by `main`; `check` would remove it after the first read.
    const folder = folderWith({ paquets: paquetsWith(change) });
    try {
      await expect(checkData(folder)).resolves.toEqual({ errors, warnings: [] });
      const lines: string[] = [];
      await expect(main([folder], (line) => lines.push(line))).resolves.toBe(1);
    } finally {
      // In `finally`, so a failed expectation leaves no temporary folder behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('check-data: a parcel price above 10 kg that a number cannot hold is an error', () => {
  // `tenKg` goes in as the eighth price, the one for 10 kg, from which the 30 kg price is worked
  // out by adding 20 times `par_kg`.
  const row = (parKg: string, tenKg = 81) =>
    colisWith(`"prix_3kg": 40, "par_kg": ${parKg}, "prix": [46, 51, 56, 61, 66, 71, 76, ${tenKg}]`);
  const beyond = (sum: string) =>
    `${K}tarifs.FR.par_kg: the 30 kg price, ${sum}, is beyond ±(2^53−1): the app cannot compute it exactly`;
  // 2^53 − 1 = 9007199254740991 = 91 + 20 × 450359962737045.
  it.each<[string, string, number, string[]]>([
    ['exactly 2^53 − 1 at 30 kg', '450359962737045', 91, []],
    [
      '1 DT per kg more',
      '450359962737046',
      91,
      [beyond('91 + 20 × 450359962737046 = 9007199254741011')],
    ],
    [
      'as far below 0',
      '-450359962737046',
      -91,
      [beyond('-91 + 20 × -450359962737046 = -9007199254741011')],
    ],
    // The sum is within the limit; the per-kg part, which the app works out first, is not.
    [
      'a per-kg part past the limit',
      '450359962737050',
      -1000,
      [beyond('-1000 + 20 × 450359962737050 = 9007199254740000')],
    ],
  ])('%s', async (_, parKg, tenKg, errors) => {
    // Only errors are compared: the rows with a negative 10 kg price or price per kg raise
    // warnings too.
    const { errors: found } = await check({ colis: row(parKg, tenKg) });
    expect(found).toEqual(errors);
  });
});

describe('check-data: a last bound the screen does not name is a warning', () => {
  // The last bound must equal the one on screen, so 1400 and 2000 both warn. In 250, 500, 1500,
  // 2000 the 1500 does not help, because it is not last; a single bracket of 1500 is enough.
  it.each<[number[], string[]]>([
    [[250, 500, 1000, 1500], []],
    [[250, 500, 1000, 1400], [`${P}poids_grammes[3]: the last bound is 1400 g, ${SAYS}`]],
    [[250, 500, 1000, 2000], [`${P}poids_grammes[3]: the last bound is 2000 g, ${SAYS}`]],
    [[250, 500, 1500, 2000], [`${P}poids_grammes[3]: the last bound is 2000 g, ${SAYS}`]],
    [[1500], []],
  ])('bounds %j', async (bounds, warnings) => {
    // Labels and prices are built from the bounds so that their counts match, even for one
    // bracket, and prices rise from 9. Otherwise count or order messages would join the one under
    // test.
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
  // Each row must give one warning only. A price of 0 or less is skipped by the rising check, so
  // 46, -51, 56 is reported as negative but not also as falling. Fractions are cut, not rounded:
  // 44.99 becomes 44.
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

describe('check-data: the sample-tariffs setting', () => {
  // The setting is passed as an argument, so both wordings are tested whatever the build's own
  // value is.
  it.each([
    [true, /: on .*set it to false with the real figures\)$/],
    [false, /: off /],
  ])('says whether it is on (%p)', (on, text) => {
    expect(sampleTarifsLine(on)).toMatch(text);
  });
});
