// Text of a data file quoted inside the loader's messages, which the screen
// shows after "Erreur de chargement: ".
import { isolate } from './bidi';

/** The text cut to `max` characters, an ellipsis marking the cut. */
export function abbreviate(text: string, max = 40): string {
  return text.length <= max ? text : `${text.slice(0, max - 3)}…`;
}

// Explicit embeddings, overrides, isolates and the directional marks.
const BIDI_FORMAT = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text with its bidirectional controls written as visible escapes (`\u202E`). */
export function escapeBidi(text: string): string {
  return text.replace(
    BIDI_FORMAT,
    (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

/**
 * A data text inside a message of the app's own: as a JSON string, its
 * bidirectional controls escaped (visible, and unable to reorder the message),
 * cut when more than `max` characters stand between its quotes, and isolated
 * when it holds right-to-left letters, so that "got 46.5" after it still
 * reads "got 46.5".
 */
export function quoteText(text: string, max = Infinity): string {
  const quoted = escapeBidi(JSON.stringify(text));
  return isolate(quoted.length - 2 <= max ? quoted : abbreviate(quoted, max));
}
