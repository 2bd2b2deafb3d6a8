// The web's start. A page drawn at build time (scripts/prerender-web.js) is
// hydrated: React adopts the markup already on screen instead of drawing it
// again, then replays the taps made on it before that. Without a pre-drawn
// page (development, with hot reload) Expo's registerRootComponent draws it.
import { registerRootComponent } from 'expo';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';

// Expo's web set-up, which registerRootComponent runs too: among others the
// loader of the split bundles that import() fetches (the country picker). A
// plain statement: the bundler moves an import's require to where its binding
// is first used (inline requires), which the hydrating start never reaches.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo');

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

export function startApp(App: ComponentType) {
  const root = document.getElementById('root');
  if (root === null || root.firstElementChild === null) {
    registerRootComponent(App);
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
