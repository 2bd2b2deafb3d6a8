// Decoding of a data file's text: lossless numbers, guarded nesting, refused
// duplicate keys, and messages that give the line and column of a fault.
import { parse, type DuplicateKeyInfo } from 'lossless-json';

import { isolate } from '../models/bidi';
import { escapeBidi, quoteText } from '../models/quote-text';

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
