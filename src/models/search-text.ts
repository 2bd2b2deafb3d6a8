// The form in which the forgiving country search compares texts.

/** Letters spelled out or replaced by a plainer form. */
const REPLACEMENTS: Readonly<Record<string, string>> = {
  œ: 'oe',
  æ: 'ae',
  ß: 'ss',
  '\u0671': '\u0627', // ٱ alef wasla → ا
  '\u0649': '\u064a', // ى alef maqsura → ي
  '\u0629': '\u0647', // ة ta marbuta → ه
  '\u2018': "'",
  '\u2019': "'",
  '\u201b': "'",
  '\u02bc': "'",
  '\u2032': "'",
  '\u00b4': "'",
  '`': "'",
};
const REPLACED = /[œæß\u0671\u0649\u0629\u2018\u2019\u201b\u02bc\u2032\u00b4`]/g;
// Latin combining accents; Arabic tatweel, short vowels and other marks
// (hamza and madda above or below included) and the superscript alef.
const MARKS = /[\u0300-\u036f\u0640\u064b-\u065f\u0670]/g;
const SPACES = /[\s\-\u2010-\u2015\u2212]+/g;

/**
 * Folds a text for a lenient comparison: lower case; accents dropped
 * (é → e, ô → o, ü → u) and ligatures spelled out (œ → oe, æ → ae); curly
 * apostrophes made straight; hyphens, dashes and runs of spaces made one
 * space; in Arabic the hamza and madda forms of alef (أ إ آ ٱ) made bare
 * alef, ى made ي, ة made ه, and tatweel and short vowels removed.
 */
export function foldSearchText(text: string): string {
  return (
    text
      .toLowerCase()
      // Canonical decomposition splits é into e + U+0301 and أ into ا + U+0654,
      // so the marks can then be dropped by range.
      .normalize('NFD')
      .replace(MARKS, '')
      .replace(REPLACED, (c) => REPLACEMENTS[c] ?? c)
      .replace(SPACES, ' ')
  );
}
