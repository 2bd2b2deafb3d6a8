// The forgiving search's index of a list of entries, each a few texts (names,
// code, other names), built once and asked once per keystroke.
import { foldSearchText } from '@/models/search-text';
import { withinOneSlip } from './one-slip';

/** How well an entry matches: the lower, the higher it is listed. */
export const MATCH_RANK = Object.freeze({
  /** One of its texts starts with the query. */
  textStart: 0,
  /** A word of one of its texts starts with the query. */
  wordStart: 1,
  /** The query is elsewhere in a text. */
  other: 2,
});
export type MatchRank = (typeof MATCH_RANK)[keyof typeof MATCH_RANK];

/** Shortest query, and shortest word, that a slip is forgiven for. */
export const SLIP_MIN_LENGTH = 4;

// Joins an entry's texts (folding leaves it as it is); the query is cleared
// of it, so a match never spans two texts.
const SEPARATOR = '\u0000';

const FULL_STOPS = /\./g;
const SPACES = / {2,}/g;
const APOSTROPHES = / *' */g;
// A letter standing alone before a word (the "d" of "cote d ivoire").
const LONE_LETTER = /(^|[ '\u0000])([^ '\u0000]) (?=[^ ])/g;

/**
 * A folded text with its words as they are compared: a full stop is a space,
 * an apostrophe loses the spaces beside it, and a letter standing alone is
 * joined to the next word ("cote d ivoire" is "cote d'ivoire", "st. vincent"
 * is "st vincent"). Other spaces stay, so a match never joins two words of a
 * name ("du sud" does not hold "us").
 */
function words(folded: string): string {
  return folded
    .replace(FULL_STOPS, ' ')
    .replace(SPACES, ' ')
    .trim()
    .replace(APOSTROPHES, "'")
    .replace(LONE_LETTER, "$1$2'");
}

/** A text as it is searched: its words (see words) with the apostrophes dropped. */
const searched = (wordsText: string) => wordsText.split("'").join('');

/** The query as the index compares it: folded, with apostrophes and lone letters as in a text. */
export function tidyQuery(query: string): string {
  return searched(words(foldSearchText(query.split(SEPARATOR).join(''))));
}

const withoutSpaces = (text: string) => text.split(' ').join('');

/** Words of one length, each with the entry that holds it (a word once per text). */
type WordsByLength = Map<number, { words: string[]; entries: number[] }>;

export class ForgivingIndex {
  /** Each entry's texts as searched, each after SEPARATOR. */
  private readonly joined: readonly string[];
  /** The same with a SEPARATOR after the last text too: where every text ends. */
  private readonly closed: readonly string[];
  /** The same with each apostrophe a space: where every word starts. */
  private readonly spaced: readonly string[];
  /**
   * Words (and whole texts, without spaces) by length: built for the first
   * query that looks for a slip, as most openings never need it.
   */
  private words: WordsByLength | null = null;

  constructor(entries: readonly (readonly string[])[]) {
    const joined: string[] = [];
    const spaced: string[] = [];
    for (const texts of entries) {
      const all = words(texts.map((t) => SEPARATOR + foldSearchText(t).trim()).join(''));
      joined.push(searched(all));
      spaced.push(all.split("'").join(' '));
    }
    this.joined = joined;
    this.closed = joined.map((texts) => texts + SEPARATOR);
    this.spaced = spaced;
  }

  /** Whether one of entry `entry`'s texts is the query `q` (see tidyQuery), whole. */
  isText(entry: number, q: string): boolean {
    return (this.closed[entry] as string).includes(SEPARATOR + q + SEPARATOR);
  }

  /**
   * How entry `entry` matches the query `q` (see tidyQuery), or undefined
   * when its texts do not hold it. A slip is not looked for here: see
   * slipMatches.
   */
  rankOf(entry: number, q: string): MatchRank | undefined {
    const joined = this.joined[entry] as string;
    if (!joined.includes(q)) return undefined;
    if (joined.includes(SEPARATOR + q)) return MATCH_RANK.textStart;
    if (joined.includes(` ${q}`) || (this.spaced[entry] as string).includes(` ${q}`)) {
      return MATCH_RANK.wordStart;
    }
    return MATCH_RANK.other;
  }

  /**
   * The entries holding a word (or a whole text, spaces dropped) that is the
   * query `q` (see tidyQuery), spaces dropped, with one slip; none for a
   * query shorter than SLIP_MIN_LENGTH. Only words one letter shorter or
   * longer than the query, or as long, are compared.
   */
  slipMatches(q: string): ReadonlySet<number> {
    const found = new Set<number>();
    q = withoutSpaces(q);
    if (q.length < SLIP_MIN_LENGTH) return found;
    const index = (this.words ??= wordIndex(this.joined));
    for (let length = q.length - 1; length <= q.length + 1; length += 1) {
      const bucket = index.get(length);
      if (bucket === undefined) continue;
      const { words: candidates, entries } = bucket;
      for (let i = 0; i < candidates.length; i += 1) {
        if (withinOneSlip(q, candidates[i] as string)) found.add(entries[i] as number);
      }
    }
    return found;
  }
}

/** Every word of four letters or more of each entry, and each text of several words without its spaces. */
function wordIndex(joined: readonly string[]): WordsByLength {
  const index: WordsByLength = new Map();
  const add = (word: string, entry: number) => {
    if (word.length < SLIP_MIN_LENGTH) return;
    let bucket = index.get(word.length);
    if (bucket === undefined) index.set(word.length, (bucket = { words: [], entries: [] }));
    bucket.words.push(word);
    bucket.entries.push(entry);
  };
  joined.forEach((texts, entry) => {
    for (const text of texts.split(SEPARATOR)) {
      const parts = text.split(' ');
      for (const word of parts) add(word, entry);
      if (parts.length > 1) add(parts.join(''), entry);
    }
  });
  return index;
}
