// The pre-rendered page is hydrated: here React's development build
// checks that the first render in the browser gives exactly the markup that
// rendering ahead of time gives (the same tree, texts and attributes).
import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server.node';

import { QuenbyApp } from './main';
import type { HomeScreenState } from './screens/home-screen/state/state';
import { firstTaps } from './screens/home-screen/state/first-taps';
import { hydrate } from './start-app.web';

// As the build draws the screens a first tap leads to: the screen's first
// state passes through globalThis.__firstScreen when set.
jest.mock('./screens/home-screen/state/load-data', () => {
  // The rest of the module stays real; only `loadDataSync` is wrapped, so the state handed to a
  // change comes from the packaged data.
  const real = jest.requireActual('./screens/home-screen/state/load-data');
  return {
    ...real,
    loadDataSync: (loader: unknown) => {
      const start = real.loadDataSync(loader);
      // Looked up at each call rather than once, so every drawing can set its own change.
      const change = (globalThis as { __firstScreen?: (s: HomeScreenState) => HomeScreenState })
        .__firstScreen;
      return change === undefined ? start : { ...start, state: change(start.state) };
    },
  };
});

/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS scripts */
const { firstTapAnswers } = require('../scripts/build/first-taps/first-tap-answers') as {
  firstTapAnswers(markup: string, taps: { label: string; markup: string }[]): object;
};
const { earlyScript } = require('../scripts/build/first-taps/early-script') as {
  earlyScript(answers: object): string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

function draw(change?: (s: HomeScreenState) => HomeScreenState): string {
  // `renderToString` is synchronous, so the screen has read the change before `finally` removes
  // it. The removal happens even if drawing throws; otherwise a later hydration would start from
  // the altered state.
  const holder = globalThis as { __firstScreen?: typeof change };
  holder.__firstScreen = change;
  try {
    return renderToString(<QuenbyApp />);
  } finally {
    delete holder.__firstScreen;
  }
}

const priceIn = (root: ParentNode) => root.querySelector('[data-testid="price"]')?.textContent;

/** The element's index among its parent's elements as drawn (those an answer hid left out), and their number. */
function drawnPlace(root: ParentNode, selector: string): [number, number] | null {
  const element = root.querySelector(selector);
  if (element === null || element.parentElement === null) return null;
  const drawn = [...element.parentElement.children].filter(
    (sibling) => !sibling.hasAttribute('data-early-hidden'),
  );
  return [drawn.indexOf(element), drawn.length];
}

describe('the pre-rendered first screen', () => {
  it('hydrates without a warning or a recoverable error, keeping its elements', async () => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(<QuenbyApp />);
    document.body.appendChild(container);
    // This element is kept to be compared by identity after hydration: the same node shows that
    // React adopted the markup instead of building it anew.
    const price = container.querySelector('[data-testid="price"]');
    expect(price?.textContent).toMatch(/^[1-9][0-9]*$/);

    // React's development build reports mismatches through `console.error`; errors it recovers
    // from by rendering again on the client reach `onRecoverableError`.
    const errors = jest.spyOn(console, 'error');
    const recoverable: unknown[] = [];
    try {
      await act(async () => {
        hydrateRoot(container, <QuenbyApp />, {
          onRecoverableError: (error) => recoverable.push(error),
        });
      });
      expect(recoverable).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
      expect(container.querySelector('[data-testid="price"]')).toBe(price);
    } finally {
      errors.mockRestore();
      container.remove();
    }
  });

  it('hydrates without a warning after the page answered taps itself, on the screen they lead to', async () => {
    let start: HomeScreenState | null = null;
    const markup = draw((s) => (start = s));
    if (start === null) throw new Error('the screen read no data');
    const taps = firstTaps(start);
    const answers = firstTapAnswers(
      markup,
      taps.map(({ label, after }) => ({ label, markup: draw(() => after) })),
    );
    const expected = document.createElement('div');
    expected.innerHTML = draw(() => taps.find((tap) => tap.label === '1.5 kg')!.after);

    const root = document.createElement('div');
    root.id = 'root';
    root.innerHTML = markup;
    document.body.appendChild(root);
    // The page's early script as the build writes it, its click listener at hand.
    const listen = jest.spyOn(document, 'addEventListener');
    new Function(earlyScript(answers))();
    const keep = listen.mock.calls.find(([type]) => type === 'click')?.[1] as (e: object) => void;
    listen.mockRestore();
    const tap = (selector: string) =>
      keep({ isTrusted: true, target: root.querySelector(selector) });

    tap('[role="tab"][aria-label="Paquet"]');
    tap('button[aria-label="1.5 kg"]');
    expect(priceIn(root)).toBe(priceIn(expected));
    // The other service's line, which the first screen does not draw, added in its place.
    const added = '[aria-label^="Même poids en Colis"]';
    const place = drawnPlace(expected, added);
    expect(place).not.toBeNull();
    expect(place![0]).toBeLessThan(place![1] - 1);
    expect(drawnPlace(root, added)).toEqual(place);
    expect(priceIn(root)).not.toBe(
      priceIn(document.createRange().createContextualFragment(markup)),
    );

    const errors = jest.spyOn(console, 'error');
    try {
      await act(async () => {
        hydrate(QuenbyApp, root);
      });
      expect(errors).not.toHaveBeenCalled();
      expect(priceIn(root)).toBe(priceIn(expected));
      expect(root.querySelector('button[aria-label="1.5 kg"]')?.getAttribute('aria-pressed')).toBe(
        'true',
      );
    } finally {
      errors.mockRestore();
      root.remove();
      delete window.__earlyTaps;
    }
  });
});
