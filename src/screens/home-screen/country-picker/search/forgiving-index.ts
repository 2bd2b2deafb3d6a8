// The forgiving search's index of a list of entries, each a few texts (names,
// code, other names), built once and asked once per keystroke.
import { foldSearchText } from '../../../../models/search-text';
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

/**
 * A folded text as the index compares it, and where its words start. An
 * apostrophe (with any space beside it) is dropped, a letter standing alone
 * is joined to the next word and a full stop is a space, so "cote d ivoire",
 * "cote divoire" and "cote d'ivoire" are one text, and "st. vincent" is
 * "st vincent". Other spaces stay, so a match never joins two words of a
 * name ("du sud" does not hold "us").
 */
function tidy(folded: string): { text: string; wordStarts: boolean[] } {
  const out: string[] = [];
  const wordStarts: boolean[] = [];
  let wordStart = true;
  let wordLength = 0;
  let pendingSpace = false;
  for (const ch of folded) {
    if (ch === "'") {
      pendingSpace = false;
      wordStart = true;
      wordLength = 0;
      continue;
    }
    if (ch === ' ' || ch === '.') {
      // Kept only when the word before it is more than one letter and no
      // apostrophe follows.
      if (wordLength > 1) pendingSpace = true;
      wordStart = true;
      wordLength = 0;
      continue;
    }
    if (pendingSpace) {
      out.push(' ');
      wordStarts.push(false);
      pendingSpace = false;
    }
    out.push(ch);
    for (let k = 0; k < ch.length; k += 1) wordStarts.push(k === 0 && wordStart);
    wordStart = false;
    wordLength += 1;
  }
  return { text: out.join(''), wordStarts };
}

/** The query as the index compares it (see tidy). */
export function tidyQuery(query: string): string {
  return tidy(foldSearchText(query.split(SEPARATOR).join(''))).text;
}

const withoutSpaces = (text: string) => text.split(' ').join('');

export class ForgivingIndex {
  /** Each entry's texts, folded and tidied, joined by SEPARATOR. */
  private readonly joined: readonly string[];
  /** For each entry, the rank of a match starting at each position of `joined`. */
  private readonly starts: readonly Uint8Array[];
  /** Words (and whole texts, compacted) by length, each with the entries that hold it. */
  private readonly words = new Map<number, Map<string, number[]>>();

  constructor(entries: readonly (readonly string[])[]) {
    const starts: Uint8Array[] = [];
    this.joined = entries.map((texts, entry) => {
      const parts: string[] = [];
      const ranks: number[] = [];
      texts.forEach((raw, t) => {
        if (t > 0) {
          parts.push(SEPARATOR);
          ranks.push(MATCH_RANK.other);
        }
        const { text, wordStarts } = tidy(foldSearchText(raw));
        parts.push(text);
        wordStarts.forEach((start, i) =>
          ranks.push(
            i === 0 ? MATCH_RANK.textStart : start ? MATCH_RANK.wordStart : MATCH_RANK.other,
          ),
        );
        for (const word of [...text.split(' '), withoutSpaces(text)]) this.addWord(word, entry);
      });
      starts.push(Uint8Array.from(ranks));
      return parts.join('');
    });
    this.starts = starts;
  }

  private addWord(word: string, entry: number) {
    if (word.length < SLIP_MIN_LENGTH) return;
    let byWord = this.words.get(word.length);
    if (byWord === undefined) this.words.set(word.length, (byWord = new Map()));
    const holders = byWord.get(word);
    if (holders === undefined) byWord.set(word, [entry]);
    else if (holders[holders.length - 1] !== entry) holders.push(entry);
  }

  /**
   * How entry `entry` matches the query `q` (see tidyQuery), or
   * undefined when its texts do not contain it. A slip is not looked for here:
   * see slipMatches.
   */
  rankOf(entry: number, q: string): MatchRank | undefined {
    const joined = this.joined[entry] as string;
    let at = joined.indexOf(q);
    if (at < 0) return undefined;
    const starts = this.starts[entry] as Uint8Array;
    let best = MATCH_RANK.other as number;
    while (at >= 0 && best > MATCH_RANK.textStart) {
      best = Math.min(best, starts[at] as number);
      at = joined.indexOf(q, at + 1);
    }
    return best as MatchRank;
  }

  /**
   * The entries holding a word (or a whole text, spaces dropped) that is the
   * query `q` (see tidyQuery), spaces dropped, with one slip; none for a query shorter than
   * SLIP_MIN_LENGTH. Only words one letter shorter or longer than the query,
   * or as long, are compared.
   */
  slipMatches(q: string): ReadonlySet<number> {
    const found = new Set<number>();
    q = withoutSpaces(q);
    if (q.length < SLIP_MIN_LENGTH) return found;
    for (let length = q.length - 1; length <= q.length + 1; length += 1) {
      const byWord = this.words.get(length);
      if (byWord === undefined) continue;
      for (const [word, holders] of byWord) {
        if (withinOneSlip(q, word)) for (const entry of holders) found.add(entry);
      }
    }
    return found;
  }
}
