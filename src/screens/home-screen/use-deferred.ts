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
