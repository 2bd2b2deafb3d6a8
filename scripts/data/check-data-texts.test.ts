/*
 * Pins the exact wording and severity of the problems found in displayed texts. The first two
 * tables go through `check`, which writes the valid set with one file replaced, runs `checkData`
 * on that folder and removes it, so loader and checks are exercised together. The last table calls
 * `textProblems` directly, with no files, to cover the edges between its rules. Expected lists are
 * compared whole and in order, so an extra or reordered message fails as surely as a missing one.
 */
import { textProblems } from './check-data';
import { C, P, type Files, countriesWith, paquetsWith, check } from './check-data-folder';

describe('check-data: names and labels that would show wrongly are warnings', () => {
  // `countriesWith` changes only the first country, hence the fixed index 0 and code FR:
  // `at('region')` gives `assets/data/countries.json: countries[0].region (code "FR"): `.
  const at = (field: string) => `${C}countries[0].${field} (code "FR"): `;
  // Two zero-width spaces are reported as one U+200B, because code points are deduplicated before
  // they are listed. A region of one space counts as empty, since the text is trimmed first.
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
    // The empty `errors` matters as much as the warning: it shows that the loader accepted the
    // file and that the problem does not make the run fail.
    await expect(check(files)).resolves.toEqual({ errors: [], warnings });
  });
});

describe('check-data: a text the page cannot be drawn with is an error', () => {
  const at = (field: string) => `${C}countries[0].${field} (code "FR"): `;
  // A JSON escape of half a character: the file is valid, the text is not.
  const lone = (text: string) => text.replace('\\\\ud800', '\\ud800');
  it.each<[string, Files, string[]]>([
    [
      'a lone surrogate in a name',
      { countries: lone(countriesWith({ name_fr: 'Fr\\ud800ance' })) },
      [`${at('name_fr')}holds a lone surrogate (not a character)`],
    ],
    [
      'a lone surrogate in a region',
      { countries: lone(countriesWith({ region: 'EURO\\ud800PE' })) },
      [`${at('region')}holds a lone surrogate (not a character)`],
    ],
    [
      'a lone surrogate in a bracket label',
      {
        paquets: lone(
          paquetsWith({
            poids_libelle: ['0 – 250 g', '251 \\ud800 500 g', '501 g – 1 kg', '1 – 1,5 kg'],
          }),
        ),
      },
      [`${P}poids_libelle[1]: holds a lone surrogate (not a character)`],
    ],
  ])('%s', async (_, files, errors) => {
    // Same comparison with the two lists swapped: `reportText` sends this one problem to `error`
    // and the others to `warn`.
    await expect(check(files)).resolves.toEqual({ errors, warnings: [] });
  });
});

describe('textProblems', () => {
  // Length is counted in code points: 50 flags are 100 code points, though 200 UTF-16 units, and
  // stay within the limit of 100. "Is empty" and "shows nothing" exclude each other, while the
  // control and bidirectional checks run regardless, so U+200F with U+202E gives two problems.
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
