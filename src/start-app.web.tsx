// The web's start. A page drawn at build time (scripts/build/prerender-web.js) is
// hydrated: React adopts the markup already on screen instead of drawing it
// again, then replays the taps made on it before that. Without a pre-drawn
// page, development draws it through Expo's registerRootComponent (hot
// reload), a production export without one draws it with React alone.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

// Of Expo's web set-up, only the loader of the split bundles that import()
// fetches (the part of the screen loaded on first use): the rest of it serves
// nothing this page runs. A plain statement: the bundler moves an import's
// require to where its binding is first used (inline requires), which the
// hydrating start never reaches.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

declare global {
  interface Window {
    /** Set by public/early-taps.js: the taps on the page before the app took it over. */
    __earlyTaps?: { take(): Element[] };
  }
}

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

/** Taps again, in order, where the user tapped before the controls answered. */
function replay(taps: readonly Element[]) {
  for (const target of taps) {
    if (target.isConnected && target instanceof HTMLElement) target.click();
  }
}

/** Draws the app into an empty page. */
function drawFresh(App: ComponentType, root: HTMLElement | null) {
  if (__DEV__) {
    // Dropped from production builds, with Expo's whole start-up module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo') as typeof import('expo')).registerRootComponent(App);
  } else if (root !== null) {
    createRoot(root).render(<App />);
  }
}

export function startApp(App: ComponentType) {
  const root = document.getElementById('root');
  if (root === null || root.firstElementChild === null) {
    drawFresh(App, root);
    return;
  }
  // Taken before React listens on the page: from here on React handles taps
  // itself (it hydrates at once where one lands), so none is counted twice.
  const taps = window.__earlyTaps?.take() ?? [];
  const done = () => replay(taps);
  restoreInlineStyles(root);
  hydrateRoot(
    root,
    <AfterFirstCommit onDone={done}>
      <App />
    </AfterFirstCommit>,
  );
}
