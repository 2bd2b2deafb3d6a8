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

/** Work done in one piece. */
export function inOneStep<T>(run: () => T): Stepwise<T> {
  let outcome: { value: T } | { error: unknown } | null = null;
  return {
    step() {
      if (outcome === null) {
        try {
          outcome = { value: run() };
        } catch (error) {
          outcome = { error };
        }
      }
      return false;
    },
    result() {
      if (outcome === null) this.step();
      const done = outcome as { value: T } | { error: unknown };
      if ('error' in done) throw done.error;
      return done.value;
    },
  };
}
