// Text from the data files drawn inside the app's own lines. A name or label
// that holds right-to-left letters or bidirectional controls could otherwise
// reorder what follows it on the line ("· 10 kg" drawn as "gk 01 ·"); wrapped
// in a first-strong isolate (U+2068 … U+2069) it stays a run of its own.

/** First-strong isolate and pop directional isolate. */
export const FSI = '\u2068';
export const PDI = '\u2069';

// Right-to-left letters (Hebrew to NKo and their presentation forms, the
// supplementary right-to-left blocks), the right-to-left and Arabic letter
// marks, and every explicit embedding, override and isolate.
const BIDI_SENSITIVE =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u200F\u061C\u202A-\u202E\u2066-\u2069]|\uD802[\uDC00-\uDFFF]|\uD803[\uDC00-\uDFFF]|\uD83A[\uDC00-\uDFFF]|\uD83B[\uDC00-\uDFFF]/;

/**
 * Whether the text can change the order of the text around it. Left-to-right
 * text without controls cannot: isolating it would draw exactly the same.
 */
export function needsIsolation(text: string): boolean {
  return BIDI_SENSITIVE.test(text);
}

// Explicit embeddings, overrides and isolates. Names and labels never need
// them, and a stray pop (U+2069) inside the text would close the isolate
// around it early and let an override that follows run to the end of the line.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * The text drawn safely inside a line of the app's own: its explicit bidi
 * controls dropped, and then, when it still holds right-to-left letters or
 * marks, isolated. Plain left-to-right text comes back unchanged.
 */
export function isolate(text: string): string {
  const clean = text.replace(BIDI_CONTROLS, '');
  return needsIsolation(clean) ? `${FSI}${clean}${PDI}` : clean;
}
