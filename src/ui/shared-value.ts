// One value the whole app reads (a system setting, whether a module has
// arrived), with the components that read it redrawn when it changes.

export interface SharedValue<T> {
  get(): T;
  set(value: T): void;
  /** For useSyncExternalStore: `listener` is called after each change. */
  subscribe(listener: () => void): () => void;
}

/** A shared value starting at `initial`; `onFirstSubscribe` starts whatever feeds it. */
export function sharedValue<T>(initial: T, onFirstSubscribe?: () => void): SharedValue<T> {
  let value = initial;
  let started = false;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      if (!started) {
        started = true;
        onFirstSubscribe?.();
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
