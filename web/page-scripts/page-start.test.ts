// The page's start script in a document (jsdom), as the build inlines it: the
// font stack it leaves to the page, and the bundles it starts.
import { JSDOM } from 'jsdom';
import { familiesOf, isGeneric } from '../../src/theme/font-stack';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS scripts */
const { pageStartScript } = require('../../scripts/build/page-start') as {
  pageStartScript(): string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const SCRIPT = pageStartScript();
const HELD = (src: string) => `<script src="${src}" type="text/x-after-first-frame"></script>`;

/**
 * A page whose <head> names two held bundles and runs the start script, on
 * a platform whose fonts are `present` (a family's text is wider than the
 * fallback's when it has it); the body is parsed only when `parse` is called.
 */
function page(present: string[], hidden = false) {
  const dom = new JSDOM(`<!doctype html><head>${HELD('/a.js')}${HELD('/b.js')}</head>`, {
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  const { window } = dom;
  const { document } = window;
  Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible' });
  let readyState = 'loading';
  Object.defineProperty(document, 'readyState', { get: () => readyState });
  // A canvas that draws in the first family of its font the platform has.
  const measured: string[] = [];
  window.HTMLCanvasElement.prototype.getContext = function () {
    const context = {
      font: '',
      measureText: () => {
        measured.push(context.font);
        const families = familiesOf(context.font.replace(/^\S+ /, ''));
        const drawn = families.find((family) => isGeneric(family) || present.includes(family));
        return { width: drawn !== undefined && present.includes(drawn) ? 120 : 100 };
      },
    };
    return context;
  } as never;
  window.eval(SCRIPT);
  const parse = () => {
    readyState = 'interactive';
    document.dispatchEvent(new window.Event('DOMContentLoaded'));
  };
  const frame = () =>
    new Promise((resolve) => window.requestAnimationFrame(() => window.setTimeout(resolve, 5)));
  const started = () =>
    [...document.querySelectorAll('script')].map((s) => [
      s.getAttribute('src'),
      s.getAttribute('type'),
      s.hasAttribute('data-after-first-frame'),
    ]);
  const stack = () => document.documentElement.style.getPropertyValue('--font-stack');
  return { parse, frame, started, stack, measured };
}

describe('the font stack the page leaves its texts', () => {
  it.each([
    [[], 'system-ui, sans-serif'],
    [['"Avenir Next"'], '"Avenir Next", system-ui, sans-serif'],
    // Every family there: the theme's own stack (the variable's fallback).
    [['AvenirNext', '"Avenir Next"', 'Avenir'], ''],
  ])('with %j on the platform: %j', (present, stack) => {
    expect(page(present).stack()).toBe(stack);
  });

  it('measures them all at once where the platform has none of them', () => {
    expect(page([]).measured).toEqual([
      '14px system-ui, sans-serif',
      '14px AvenirNext, "Avenir Next", Avenir, system-ui, sans-serif',
    ]);
    expect(page(['Avenir']).measured).toHaveLength(2 + 3);
  });
});

describe('the bundles', () => {
  const real = (src: string) => [src, null, true];
  const held = (src: string) => [src, 'text/x-after-first-frame', false];

  it('start in order once the first frame is painted and the markup parsed', async () => {
    const p = page([]);
    expect(p.started()).toEqual([held('/a.js'), held('/b.js')]);
    await p.frame();
    await p.frame();
    // Painted, the markup not all parsed yet: the app takes over all of it.
    expect(p.started()).toEqual([held('/a.js'), held('/b.js')]);
    p.parse();
    expect(p.started()).toEqual([real('/a.js'), real('/b.js')]);
  });

  it('start in a hidden page, which paints no frame, once parsed', () => {
    const p = page([], true);
    p.parse();
    expect(p.started()).toEqual([real('/a.js'), real('/b.js')]);
  });
});
