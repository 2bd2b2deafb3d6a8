import { useEffect, useState } from 'react';

type Deferred = typeof import('./deferred');

/**
 * What the first screen does not draw (deferred.ts), loaded once `wanted`
 * turns true; null until it has arrived. Every part of the screen that needs
 * it asks here, so the module is fetched once and shared.
 */
export function useDeferred(wanted: boolean): Deferred | null {
  const [loaded, setLoaded] = useState<Deferred | null>(null);
  useEffect(() => {
    if (!wanted || loaded !== null) return;
    let live = true;
    void import('./deferred').then((m) => {
      if (live) setLoaded(m);
    });
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return loaded;
}

/**
 * True once the first screen has been painted and has answered what the user
 * did meanwhile (the taps replayed after taking over a page drawn ahead of
 * time run in the first commit's effects, and are painted in the next frame):
 * from then on the deferred module can load without holding any answer back.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the timer after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
