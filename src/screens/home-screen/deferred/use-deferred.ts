import { useEffect, useState, useSyncExternalStore } from 'react';

import { sharedValue } from '@/ui/shared-value';

type Deferred = typeof import('./deferred');

/** Waits before fetching again after a failed fetch: longer each time, up to 30 s. */
const RETRY_MS = [1000, 2000, 4000, 8000, 15000, 30000];

/** The module once arrived: a part mounted later draws at once. */
let arrived: Deferred | null = null;

/**
 * Where the module is: on its way (or not asked for yet), arrived, or its
 * last fetch failed (another is coming).
 */
export type Arrival = 'coming' | 'arrived' | 'failed';

const arrival = sharedValue<Arrival>('coming');

/** Where the module is, for the controls that open what it holds. */
export function useArrival(): Arrival {
  // A pre-rendered page has asked for nothing yet.
  return useSyncExternalStore(arrival.subscribe, arrival.get, () => 'coming' as const);
}

/**
 * What the first screen does not draw (deferred.ts), loaded once `wanted`
 * turns true; null until it has arrived. Every part of the screen that needs
 * it asks here, so the module is fetched once and shared. A fetch that fails
 * (the network lost for a moment) is tried again after a while, for as long
 * as it is wanted.
 */
export function useDeferred(wanted: boolean): Deferred | null {
  const [loaded, setLoaded] = useState<Deferred | null>(arrived);
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (!wanted || loaded !== null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = RETRY_MS[Math.min(failures, RETRY_MS.length) - 1] ?? 0;
    const fetchIt = () => {
      import('./deferred').then(
        (m) => {
          arrived = m;
          arrival.set('arrived');
          if (live) setLoaded(m);
        },
        () => {
          if (arrived === null) arrival.set('failed');
          if (live) setFailures((n) => n + 1);
        },
      );
    };
    if (wait === 0) fetchIt();
    else timer = setTimeout(fetchIt, wait);
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted, loaded, failures]);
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
