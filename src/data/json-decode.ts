// Decoding of a data file's text: lossless numbers, guarded nesting, refused
// duplicate keys, and messages that give the line and column of a fault.
import { parse, type DuplicateKeyInfo } from 'lossless-json';

import { isolate } from '../models/bidi';
import { escapeBidi, quoteText } from '../models/quote-text';
import type { Stepwise } from './stepwise';

/** Deepest nesting of arrays and objects the reader accepts; the data files need four levels. */
export const MAX_DEPTH = 256;

const BOM = '\uFEFF';

function lineAndColumn(text: string, position: number): string {
  let line = 1;
  let lineStart = 0;
  const end = Math.min(position, text.length);
  for (let i = 0; i < end; i++) {
    if (text.charCodeAt(i) === 10) {
      line++;
      lineStart = i + 1;
    }
  }
  return `line ${line}, column ${end - lineStart + 1}`;
}

/** Refuses nesting beyond MAX_DEPTH before the recursive parser can exhaust the stack. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_DEPTH) {
        throw new Error(`nested deeper than ${MAX_DEPTH} levels at ${lineAndColumn(text, i)}`);
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

class DuplicateKey extends Error {}

function rejectDuplicate({ key, position }: DuplicateKeyInfo): never {
  throw new DuplicateKey(`${quoteText(key)}|${position}`);
}

/**
 * Decodes JSON text: objects are plain objects (a key such as `__proto__` is an
 * own property like any other), numbers are LosslessNumbers holding their
 * source text. One leading byte-order mark is skipped. A key given twice with
 * different values is refused; the same value repeated is harmless.
 * Throws Error("<file>: <problem>").
 */
export function decodeJson(file: string, text: string): unknown {
  const source = text.startsWith(BOM) ? text.slice(1) : text;
  return decodeSource(file, source);
}

function decodeSource(file: string, source: string): unknown {
  try {
    if (source.trim() === '') throw new Error('the file is empty');
    checkDepth(source);
    return parse(source, null, { onDuplicateKey: rejectDuplicate });
  } catch (error) {
    if (error instanceof DuplicateKey) {
      const bar = error.message.lastIndexOf('|');
      const at = lineAndColumn(source, Number(error.message.slice(bar + 1)) - 1);
      throw new Error(
        `${file}: invalid JSON at ${at}: key ${error.message.slice(0, bar)} is given twice with different values`,
      );
    }
    if (error instanceof SyntaxError) {
      const message = error.message.replace(
        /at position (\d+)/,
        (_, p: string) => `at ${lineAndColumn(source, Number(p))}`,
      );
      throw new Error(`${file}: invalid JSON: ${isolate(escapeBidi(message))}`);
    }
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${file}: ${message}`);
  }
}

/** Characters decoded in one piece of decodeJsonInSteps (four times as many are scanned). */
export const PIECE_CHARS = 100_000;
/** How many times faster the scan for the list's elements goes than their decoding. */
const SCAN_SPEED = 4;

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;

/** A JSON whitespace character. */
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** Where the root object's list `key` lies: its brackets and the commas between its elements. */
interface ListPlace {
  open: number;
  close: number;
  commas: number[];
}

/**
 * What decodeJson gives for the text of a file whose root is an object
 * holding a long list under `key` (the countries), decoded in pieces of
 * about `pieceChars` characters' decoding each: a scan finds the list's
 * elements (checking the nesting as decodeJson does), then the elements are
 * decoded a run at a time, then the rest of the file around an empty list; a
 * short file takes one piece. The value is the one decodeJson gives.
 * Whenever a piece finds anything else (a fault anywhere, another root, the
 * key given twice, a list that is not one), the next piece decodes the whole
 * text with decodeJson, so every fault is reported exactly as it reports it.
 */
export function decodeJsonInSteps(
  file: string,
  text: string,
  key: string,
  pieceChars: number = PIECE_CHARS,
): Stepwise<unknown> {
  const source = text.startsWith(BOM) ? text.slice(1) : text;
  const quotedKey = JSON.stringify(key);
  let outcome: { value: unknown } | { error: unknown } | null = null;

  // The scan's state.
  let at = 0;
  let depth = 0;
  let inString = false;
  let stringStart = -1;
  let keyEnd = -1;
  let expectList = false;
  let list: ListPlace | null = null;
  let listDone = false;
  let refused = false;
  // The decoding's state: the elements decoded, and the next one's index.
  const items: unknown[] = [];
  let nextElement = 0;

  /** Scans up to `chars` characters; false when the text needs a whole decoding. */
  const scan = (chars: number): boolean => {
    const end = Math.min(source.length, at + chars);
    for (; at < end; at++) {
      const c = source.charCodeAt(at);
      if (inString) {
        if (c === BACKSLASH) at++;
        else if (c === QUOTE) {
          inString = false;
          if (depth === 1) keyEnd = at;
        }
        continue;
      }
      if (isSpace(c)) continue;
      if (expectList) {
        expectList = false;
        if (c !== OPEN_BRACKET || list !== null) return false;
        list = { open: at, close: -1, commas: [] };
      }
      if (c === QUOTE) {
        inString = true;
        if (depth === 1) stringStart = at;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (depth === 0 && c !== OPEN_BRACE) return false;
        if (++depth > MAX_DEPTH) return false;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
        if (depth === 1 && list !== null && !listDone) {
          list.close = at;
          listDone = true;
        }
      } else if (depth === 1 && c === COLON) {
        expectList = keyEnd > stringStart && source.slice(stringStart, keyEnd + 1) === quotedKey;
      } else if (depth === 2 && c === COMMA && list !== null && !listDone) {
        list.commas.push(at);
      }
    }
    return true;
  };

  /**
   * Decodes the next runs of the list's elements, up to `chars` characters
   * (at least one element when `chars` is a whole piece); true once all are.
   */
  const decodeElements = (place: ListPlace, chars: number): boolean => {
    const bounds = [place.open, ...place.commas, place.close];
    const last = bounds.length - 1;
    const from = bounds[nextElement]!;
    let to = nextElement;
    while (to < last && bounds[to + 1]! - from <= chars) to++;
    if (to === nextElement && chars >= pieceChars) to++;
    if (to === nextElement) return false;
    const run = decodeSource(file, `[${source.slice(from + 1, bounds[to])}]`) as unknown[];
    // An empty list is one empty slot between its brackets.
    const expected =
      last === 1 && source.slice(place.open + 1, place.close).trim() === '' ? 0 : to - nextElement;
    if (run.length !== expected) throw new Error('not the elements the scan found');
    items.push(...run);
    nextElement = to;
    return to === last;
  };

  /** One piece; true while more remain. */
  const piece = (): boolean => {
    let budget = pieceChars;
    if (at < source.length) {
      const before = at;
      if (!scan(SCAN_SPEED * pieceChars)) return (refused = true);
      budget -= (at - before) / SCAN_SPEED;
      if (at < source.length) return true;
    }
    if (list === null || !listDone || depth !== 0 || inString) return (refused = true);
    if (!decodeElements(list, budget)) return true;
    const rest = `${source.slice(0, list.open)}[]${source.slice(list.close + 1)}`;
    const root = decodeSource(file, rest) as Record<string, unknown>;
    Object.defineProperty(root, key, {
      value: items,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    outcome = { value: root };
    return false;
  };

  return {
    step() {
      if (outcome !== null) return false;
      if (refused) {
        try {
          outcome = { value: decodeSource(file, source) };
        } catch (error) {
          outcome = { error };
        }
        return false;
      }
      try {
        return piece();
      } catch {
        return (refused = true);
      }
    },
    result() {
      while (this.step());
      const done = outcome as { value: unknown } | { error: unknown };
      if ('error' in done) throw done.error;
      return done.value;
    },
  };
}
