// Work done a piece at a time, so that a caller can run each piece in a task
// of its own (the web's start yields to input between them).

/**
 * A piece of work: it returns true (exactly) when it has more to do and is to
 * be called again; anything else (what it made ready, or nothing) ends it.
 */
export type Step = () => unknown;

/** Work in pieces: `step()` does the next one (true while more remain); `result()` then gives the outcome or throws its fault. */
export interface Stepwise<T> {
  step(): boolean;
  result(): T;
}

/** Runs every piece at once. */
export function runAll<T>(work: Stepwise<T>): T {
  while (work.step());
  return work.result();
}
