// The screen's start from the packaged files, which are inside the bundle:
// read and checked ahead of the first render, in steps the web's start runs
// one task each, then taken by the first screen mounted.
import type { Step } from '@/data/stepwise';
import { SyncTarifLoader } from '@/data/tarif-loader';
import { loadDataSync, readAhead } from './load-data';

/** The screen once the packaged files are read: its state and the message of a failed load. */
export type PackagedStart = ReturnType<typeof loadDataSync>;

/** The packaged files read ahead of the first render, until it takes them. */
let prepared: PackagedStart | null = null;

/**
 * Steps that read and check the packaged files ahead of the screen's first
 * render, which then takes them: one file per step (the country file's in
 * pieces), then the screen's start from them. The web's start runs each in a
 * task of its own, so that neither hydrating the page nor a tap meanwhile
 * waits on all of them in one task.
 */
export const preparePackagedData: readonly Step[] = (() => {
  const ahead = readAhead(() => new SyncTarifLoader());
  return [
    ...ahead.steps,
    () => {
      prepared = loadDataSync(ahead.loader);
    },
  ];
})();

/** The start the steps prepared (read at once when they have not run); the next call reads anew. */
export function takePackagedData(): PackagedStart {
  const ready = prepared ?? loadDataSync(new SyncTarifLoader());
  prepared = null;
  return ready;
}
