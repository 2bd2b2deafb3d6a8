// The web's start. A pre-rendered page (scripts/build/prerender-web.js) is
// hydrated: React adopts the markup already on screen instead of drawing it
// again, part by part in short tasks, then replays the taps made on it
// before that. Without a pre-rendered page, development draws it
// through Expo's registerRootComponent (hot reload), a production export
// without one draws it with React alone.
import { startTransition, useEffect, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';

import type { EarlyTap } from '../web/page-scripts/early-taps-types';
import type { Step } from './data/stepwise';
import type { StartedAppProps } from './start-app';
import { whenPartsAdopted } from './ui/adopted-parts';
import { asReplayedTaps } from './ui/replayed-taps';

// Of Expo's web set-up, only the loader of the split bundles that import()
// fetches (the part of the screen loaded on first use): the rest of it serves
// nothing this page runs. A plain statement: the bundler moves an import's
// require to where its binding is first used (inline requires), which the
// hydrating start never reaches.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** Runs `onDone` once its children are committed: for the first render, once hydration is done. */
function AfterFirstCommit({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  useEffect(onDone, [onDone]);
  return children;
}

/**
 * Puts back inline the styles that the build moved into data-style attributes
 * (the page's policy allows no style attribute, but allows the CSS object
 * model): the markup is then exactly what React renders, before it adopts it.
 */
function restoreInlineStyles(root: HTMLElement) {
  root.querySelectorAll<HTMLElement | SVGElement>('[data-style]').forEach((element) => {
    element.style.cssText = element.getAttribute('data-style') ?? '';
    element.removeAttribute('data-style');
  });
}

/** The element at `place` under `root`, if the markup still has one there. */
function elementAt(root: HTMLElement, place: readonly number[]): Element | null {
  let element: Element | null = root;
  for (const index of place) element = element?.children[index] ?? null;
  return element;
}

/**
 * Taps again, in order, where the user tapped before the controls answered,
 * each on the screen as the taps before it (and the page's address) left it:
 * a tap whose place no longer holds the control it was made on (another
 * label: the service or the chips changed under it) is dropped, as the user
 * meant that control and no other.
 */
function replay(root: HTMLElement, taps: readonly EarlyTap[]) {
  asReplayedTaps(() => {
    for (const tap of taps) {
      const control = elementAt(root, tap.place);
      if (!(control instanceof HTMLElement)) continue;
      if ((control.getAttribute('aria-label') ?? control.textContent) !== tap.label) continue;
      // Drawn, its effects run, before the next tap is looked at.
      flushSync(() => control.click());
    }
  });
}

/** Evaluates React's renderer for the page ahead of the hydration. */
const prepareRenderer = () => hydrateRoot;

/** Draws the app into an empty page. */
function drawFresh(App: ComponentType<StartedAppProps>, root: HTMLElement | null) {
  if (__DEV__) {
    // Dropped from production builds, with Expo's whole start-up module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo') as typeof import('expo')).registerRootComponent(App);
  } else if (root !== null) {
    createRoot(root).render(<App />);
  }
}

/**
 * Runs each step in a task of its own (again in the next while it says it
 * has more to do), then `then`: a tap that arrives meanwhile waits for one
 * step only.
 */
function inTasks(steps: readonly Step[], then: () => void) {
  const [step, ...rest] = steps;
  nextTask(() => {
    if (step === undefined) then();
    else inTasks(step() === true ? steps : rest, then);
  });
}

/**
 * Runs `run` in a task of its own, after what is waiting (input first). A
 * message to itself, not a timer: a chain of timers is held back 4 ms a step
 * after its fifth, and the country file's pieces make a long chain.
 */
function nextTask(run: () => void) {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

export function startApp(App: ComponentType<StartedAppProps>, prepare: readonly Step[] = []) {
  const root = document.getElementById('root');
  if (root === null || root.firstElementChild === null) {
    drawFresh(App, root);
    return;
  }
  // In tasks of their own, after the one that evaluated the bundle: a tap
  // that arrives meanwhile is answered by the page before hydration begins.
  // React's renderer for the page is evaluated in one of them too (it is
  // evaluated where first used), not in the task that starts the hydration.
  inTasks([...prepare, prepareRenderer], () => whenPainted(() => hydrate(App, root)));
}

/**
 * Runs `then` once the page's last answer to a tap has been painted, in a
 * task of its own after that frame's (what waited for the frame, input
 * included, comes first); at once when no answer waits to be painted.
 */
function whenPainted(then: () => void) {
  const painting = window.__earlyTaps?.painted() ?? null;
  if (painting === null) then();
  else void painting.then(() => setTimeout(() => whenPainted(then), 0));
}

/**
 * Adopts the pre-rendered page: under a copy of it that goes on answering
 * taps, while the page still answers them and shows no answer
 * (hydrateCovered), else in place.
 */
export function hydrate(App: ComponentType<StartedAppProps>, root: HTMLElement) {
  const covered = window.__earlyTaps?.copy() ?? null;
  if (covered === null) hydrateInPlace(App, root);
  else hydrateCovered(App, root);
}

/** `App`, hydrating `root` in a transition, with `onDone` once its first commit's effects have run. */
function hydrateApp(
  App: ComponentType<StartedAppProps>,
  root: HTMLElement,
  firstTap: string | null,
  onDone: () => void,
) {
  restoreInlineStyles(root);
  startTransition(() => {
    hydrateRoot(
      root,
      <AfterFirstCommit onDone={onDone}>
        <App firstTap={firstTap} />
      </AfterFirstCommit>,
    );
  });
}

/**
 * Adopts the page out of sight, while a copy of it over it answers the
 * taps (the page's early script): no tap reaches React meanwhile, so none
 * has a part adopted in a hurry. Once every part is adopted, the page stops
 * answering and the app catches up, in a task of its own, on the screen the
 * copy shows: the last tap it answered, each answer being made from the
 * drawn screen, as the app's first screen is; then the copy is removed and
 * the taps it did not answer are replayed.
 */
function hydrateCovered(App: ComponentType<StartedAppProps>, root: HTMLElement) {
  const early = window.__earlyTaps;
  const catchUp = () => {
    const taps = early?.later() ?? [];
    const shown = taps.filter((tap) => tap.answered).at(-1);
    if (shown !== undefined) replay(root, [shown]);
    nextTask(() => {
      const waiting = [...taps.filter((tap) => !tap.answered), ...(early?.handOver() ?? [])];
      replay(root, waiting);
    });
  };
  hydrateApp(App, root, null, () => whenPartsAdopted(() => nextTask(catchUp)));
}

/**
 * Adopts the pre-rendered markup in place. The page's answer to a first tap
 * stays on screen, as the markup of the screen it leads to, and the app
 * starts on that screen (firstTap), so nothing drawn is undone. The
 * hydration is a transition: React adopts the screen's parts one by one in
 * short tasks, and a tap on a part not adopted yet has that part adopted at
 * once, then answered. The taps the page did not answer are replayed after
 * the first commit.
 */
function hydrateInPlace(App: ComponentType<StartedAppProps>, root: HTMLElement) {
  // Taken before React listens on the page: from here on React handles taps
  // itself, so none is counted twice.
  const { answered, taps } = window.__earlyTaps?.take() ?? { answered: null, taps: [] };
  // After the effects of the first commit: the screen has applied its
  // address by then (a layout effect, drawn at once), so each tap is replayed
  // on what the screen now shows.
  hydrateApp(App, root, answered, () => queueMicrotask(() => replay(root, taps)));
}
