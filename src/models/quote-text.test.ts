/*
 * Checks that text taken from a data file cannot disturb the message quoting it, first on
 * quoteText alone and then through a TarifLoader reading in-memory files. The loader cases cover
 * both places where such text appears: a key in the path and a value in the problem.
 */
import { FSI, PDI } from './bidi';
import { TarifLoader } from '../data/tarif-loader';
import { quoteText } from './quote-text';

/**
 * Stands in for the file reader: the loader receives the text stored under the path it asks for,
 * and an unlisted path rejects, so a wrong path shows up as a failure.
 */
const loaderOf = (files: Record<string, string>) =>
  new TarifLoader(async (path) => {
    const text = files[path];
    if (text === undefined) throw new Error(`no file ${path}`);
    return text;
  });

describe('data text quoted in a message', () => {
  it.each([
    ['plain text', 'FR', '"FR"'],
    ['a trailing override', 'FR\u202E', '"FR\\u202E"'],
    ['an isolate and a mark', '\u2067x\u200F', '"\\u2067x\\u200F"'],
    ['Arabic letters', 'مصر', `${FSI}"مصر"${PDI}`],
  ])('writes %s so it cannot reorder the message', (_, text, quoted) => {
    expect(quoteText(text)).toBe(quoted);
  });

  it('cuts a long text with an ellipsis', () => {
    // The cut runs on the quoted form: 37 characters are kept, the opening quote and 36 x's, and
    // the closing quote is lost to the ellipsis.
    expect(quoteText('x'.repeat(60), 40)).toBe(`"${'x'.repeat(36)}…`);
  });

  it('keeps whole a text of exactly the limit, the quotes aside', () => {
    // Quoted, this text is 42 characters long, but the limit is compared with length - 2, so 40
    // fits and 41 is cut.
    expect(quoteText('x'.repeat(40), 40)).toBe(`"${'x'.repeat(40)}"`);
    expect(quoteText('x'.repeat(41), 40)).toBe(`"${'x'.repeat(36)}…`);
  });

  it.each([
    [
      'a country code ending in an override',
      '{"tarifs": {"FR\u202E": {"prix_3kg": 1, "par_kg": 1, "prix": [46.5]}}}',
      'assets/data/tarifs_colis.json: tarifs["FR\\u202E"].prix[0]: expected an integer, got 46.5',
    ],
    [
      'a string price holding an override',
      '{"tarifs": {"FR": {"prix_3kg": "1\u202E", "par_kg": 1, "prix": []}}}',
      'assets/data/tarifs_colis.json: tarifs.FR.prix_3kg: expected a number, got the string "1\\u202E"',
    ],
  ])('keeps the loader message in order with %s', async (_, text, message) => {
    const loader = loaderOf({ 'assets/data/tarifs_colis.json': text });
    await expect(loader.loadColisTarifs()).rejects.toThrow(message);
  });
});
