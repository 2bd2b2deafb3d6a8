// The shapes early-taps.js works with (it is checked JavaScript, inline in the
// page as written), and what it hands the app (src/start-app.web.tsx). The
// contract: scripts/build/first-taps/README.md.

/** A place under #root: child indexes, of elements for a tap, of nodes for a patch. */
export type Place = readonly number[];

/**
 * A patch of an answer: [place, null, text] a text node's new text; [place,
 * name, value] an attribute set (removed when the value is null); [place,
 * '#add', markup] an element drawn before the node at that place.
 */
export type Patch =
  | readonly [Place, null, string]
  | readonly [Place, '#add', string]
  | readonly [Place, string, string | null];

/** The answers to the first taps, by the label of the control tapped. */
export type Answers = Readonly<Record<string, readonly Patch[]>>;

/** A tap kept: the control's place under #root and its label then. */
export interface EarlyTap {
  readonly place: Place;
  readonly label: string | null;
}

/**
 * A node a patch changes: a text node when the patch's name is null, else an
 * element (its name says which, not its type).
 */
export type PatchedNode = Element & CharacterData;

/** A patch's node found, with its name and value, and for an element added the node it goes before. */
export type Found =
  | [PatchedNode, null, string, null]
  | [PatchedNode, '#add', string, ChildNode | null]
  | [PatchedNode, string, string | null, null];

/** What a patch changed, to put back: the node, the attribute's name (null for a text, '#add' for an element added) and its old value. */
export type Undo = [PatchedNode, null, string] | [PatchedNode, string, string | null];

/** A tap kept while the app adopts a copy of the page: whether the page answered it. */
export interface LaterTap extends EarlyTap {
  readonly answered: boolean;
}

export interface EarlyTaps {
  /** Resolves once the page's last answer to a tap is painted; null when none waits. */
  painted(): Promise<void> | null;
  /**
   * Stops keeping taps: the label of the page's answer on screen (null when
   * none), its markup then the build's of the screen it leads to, and the
   * taps kept after those it answered.
   */
  take(): { answered: string | null; taps: EarlyTap[] };
  /**
   * While the page still answers taps and shows no answer (null else): covers
   * #root with a copy on which the page keeps answering, and leaves #root,
   * out of sight, to the app, its markup the build's of the screen the
   * answer on screen leads to; that answer's label. Every tap from here on
   * is kept for the app.
   */
  copy(): { answered: string | null } | null;
  /** The taps kept since copy() and since the last call; the page answers no more from here on. */
  later(): LaterTap[];
  /**
   * Stops keeping taps and removes the copy, its scroll and focus carried
   * over to #root; the taps kept since the last later().
   */
  handOver(): LaterTap[];
}

declare global {
  interface Window {
    /** Set by the page's early script: the taps on the page before the app took it over. */
    __earlyTaps?: EarlyTaps;
  }
}
