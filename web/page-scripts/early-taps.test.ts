// The page's early script in a document (jsdom): which pages it answers, and
// the build's patches applied in place, then put back as drawn.
import { JSDOM } from 'jsdom';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS scripts */
const { earlyScript } = require('../../scripts/build/first-taps/early-script') as {
  earlyScript(answers: object, options?: { minify?: boolean }): string;
};
const { patchesBetween } = require('../../scripts/build/first-taps/first-tap-answers') as {
  patchesBetween(from: string, to: string): unknown[] | null;
};
/* eslint-enable @typescript-eslint/no-require-imports */

interface EarlyTaps {
  take(): { answered: string | null; taps: { place: number[]; label: string | null }[] };
  copy(): { answered: string | null } | null;
  later(): { place: number[]; label: string | null; answered: boolean }[];
  handOver(): { place: number[]; label: string | null; answered: boolean }[];
}

const CHIP = '<button aria-label="5 kg">5 kg</button>';

/**
 * Shared by the tests and reassigned by each page() call, so a test has to open its page before it
 * reads them. shadow is different: it is filled only when copy() attaches its tree.
 */
let early: EarlyTaps;
let html: HTMLElement;
let shadow: ShadowRoot | null = null;

/**
 * Runs the early script (minified, as the page runs it, when `minify`) on a
 * page at `search` whose #root holds `markup`, answering a tap on the chip
 * with `answer`; returns the root and a tap on the chip (a trusted click, as
 * the browser gives the script's listener).
 */
function page(markup: string, answer: unknown[], search = '', minify = false) {
  // 'outside-only' provides window.eval without running scripts found in the markup, and
  // pretendToBeVisual provides requestAnimationFrame, which the script calls after applying an
  // answer.
  const dom = new JSDOM(`<!doctype html><body><div id="root">${markup}</div></body>`, {
    url: `https://orvane.test/${search}`,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  const { document } = dom.window;
  let keep: (event: object) => void = () => {};
  const listen = document.addEventListener.bind(document);
  // Has to be in place before the script is evaluated, because the script registers its click
  // listener as it runs. Catching that listener lets a test call it directly: a click dispatched
  // from code has isTrusted false, and the script ignores those.
  document.addEventListener = (type: string, listener: EventListener, options?: boolean) => {
    if (type === 'click') keep = listener as (event: object) => void;
    listen(type, listener, options);
  };
  // The copy's tree is closed: the test keeps it as it is made.
  const attach = dom.window.Element.prototype.attachShadow;
  // A closed tree is not reachable through host.shadowRoot, so the reference is taken at the
  // moment copy() attaches it.
  dom.window.Element.prototype.attachShadow = function (init: ShadowRootInit) {
    shadow = attach.call(this, init);
    return shadow;
  };
  dom.window.eval(earlyScript({ '5 kg': answer }, { minify }));
  early = (dom.window as unknown as { __earlyTaps: EarlyTaps }).__earlyTaps;
  html = document.documentElement;
  const root = document.getElementById('root')!;
  // The listener reads only isTrusted and target, so a plain object will do. It is called
  // directly, which means it still runs after take() or handOver() has removed it from the
  // document.
  const tapOn = (target: Element | null) => keep({ isTrusted: true, target });
  const tap = () => tapOn(root.querySelector('button'));
  return { root, tap, tapOn };
}

describe('a page opened with a choice in its address', () => {
  it.each([
    ['?poids=5', true],
    ['?service=paquet', true],
    ['?pays=DE', true],
    ['?service=colis&pays=DE&poids=5', true],
    ['', false],
    ['?utm=x', false],
  ])('%s: marked %s, a first tap answered only when not', (search, marked) => {
    const from = `${CHIP}<p>45</p>`;
    const { root, tap } = page(from, patchesBetween(from, `${CHIP}<p>55</p>`)!, search);
    expect(html.getAttribute('data-address')).toBe(marked ? 'pending' : null);
    tap();
    // When the address holds a choice, the script starts with answering off: the tap changes
    // nothing and stays in the list that take() returns. Otherwise the 45 becomes 55 and the tap
    // counts as answered.
    expect(root.innerHTML).toBe(marked ? from : `${CHIP}<p>55</p>`);
    // Kept for the app to replay when the page did not answer it.
    expect(early.take()).toEqual(
      marked
        ? { answered: null, taps: [{ place: [0], label: '5 kg' }] }
        : { answered: '5 kg', taps: [] },
    );
  });
});

/** The markup as shown: what an answer hid left out. */
const shown = (root: Element) => {
  // Works on a clone, so that the hidden elements stay in the page for take() to remove.
  const copy = root.cloneNode(true) as Element;
  copy.querySelectorAll('[data-early-hidden]').forEach((element) => element.remove());
  return copy.innerHTML;
};

describe("the build's patches applied by the page", () => {
  it.each([
    ['an element added at the end of its parent', '<p><b>45</b></p>', '<p><b>55</b><i>x</i></p>'],
    ['an element added at the end of #root', '<p>45</p>', '<p>55</p><i>x</i>'],
    [
      'an element added before another',
      '<p><b>45</b><u>y</u></p>',
      '<p><b>55</b><i>x</i><u>y</u></p>',
    ],
    ['texts and attributes changed', '<p class="a"><b>45</b></p>', '<p class="b"><b>55</b></p>'],
    [
      'elements and a text the screen does not draw',
      '<p><b>45</b><i>1</i><i>2</i>t</p>',
      '<p><b>55</b></p>',
    ],
  ])('%s: the screen the tap leads to, then, handed over, exactly its markup', (_, from, to) => {
    const patches = patchesBetween(`${CHIP}${from}`, `${CHIP}${to}`);
    expect(patches).not.toBeNull();
    const { root, tap } = page(`${CHIP}${from}`, patches!);
    tap();
    // Before take(), elements the answer does not draw are still in #root, only marked hidden, so
    // they are filtered out here. After take() they are gone, and the raw markup must match by
    // itself.
    expect(shown(root)).toBe(`${CHIP}${to}`);
    expect(early.take()).toEqual({ answered: '5 kg', taps: [] });
    expect(root.innerHTML).toBe(`${CHIP}${to}`);
  });

  it('answers a second tap from the markup as drawn, and hands over the taps after an unanswered one', () => {
    const from = `${CHIP}<button aria-label="7 kg">7 kg</button><p>45</p>`;
    const { root, tap, tapOn } = page(from, patchesBetween(from, from.replace('45', '55'))!);
    tap();
    // The second answer first puts the drawn markup back (55 to 45), then applies the same patches
    // again, since their places count from the markup as drawn.
    tap();
    expect(root.innerHTML).toBe(from.replace('45', '55'));
    // No answer for "7 kg": it ends the answers, and the taps from it on wait for the app.
    tapOn(root.querySelector('button[aria-label="7 kg"]'));
    tap();
    expect(root.innerHTML).toBe(from.replace('45', '55'));
    // Four taps were kept and the last answered one was the second, so the list is cut after two.
    // The "7 kg" tap ended the answers without undoing the one on screen, which is why the "5 kg"
    // tap after it waits too.
    expect(early.take()).toEqual({
      answered: '5 kg',
      taps: [
        { place: [1], label: '7 kg' },
        { place: [0], label: '5 kg' },
      ],
    });
  });

  it('goes inline minified, markup in its answers unable to end the script, and still adds it whole', () => {
    const from = `${CHIP}<p>45</p>`;
    const to = `${CHIP}<p>55</p><i>x</i><script></script>`;
    const text = earlyScript({ '5 kg': patchesBetween(from, to) }, { minify: true });
    // A closing tag inside an answer's string would end the inline script element early, so no
    // "</" may be left in the text, nor any comment.
    expect(text).not.toMatch(/<\/|\/\*|\n\s*\/\//);
    const { root, tap } = page(from, patchesBetween(from, to)!, '', true);
    tap();
    expect(shown(root)).toBe(to);
  });

  it('refuses an answer whose place is not in the markup, leaving it as drawn', () => {
    const from = `${CHIP}<p>45</p>`;
    // The first patch has a valid place, but the second asks for position 3 in a paragraph with
    // one child node. All places are looked up before any node changes, so the 45 stays although
    // its own patch could be applied.
    const { root, tap } = page(from, [
      [[1, 0], null, '55'],
      [[1, 3], '#add', '<i>x</i>'],
    ]);
    tap();
    expect(root.innerHTML).toBe(from);
    expect(early.take()).toEqual({ answered: null, taps: [{ place: [0], label: '5 kg' }] });
  });
});

describe('the page adopted under a copy that answers on', () => {
  const SEVEN = '<button aria-label="7 kg">7 kg</button>';
  // "5 kg" hides the element before "7 kg" and changes the price.
  const from = `${CHIP}<i>a</i>${SEVEN}<p>45</p>`;
  const to = `${CHIP}${SEVEN}<p>55</p>`;
  const open = () => page(from, patchesBetween(from, to)!);
  // The clone of #root is the only node put in the shadow tree; the styles are adopted sheets, not
  // elements.
  const cover = () => shadow!.firstElementChild as HTMLElement;

  it('leaves #root as drawn, inert under the copy, to the app, and answers on the copy', () => {
    const { root, tapOn } = open();
    expect(early.copy()).toEqual({ answered: null });
    expect(root.hasAttribute('inert')).toBe(true);
    const over = root.nextElementSibling as HTMLElement;
    expect(shadow!.host).toBe(over);
    expect([over.style.position, over.style.width, over.style.height]).toEqual([
      'absolute',
      '100%',
      '100%',
    ]);
    const copy = cover();
    // The clone keeps the id "root" without clashing, as ids in a shadow tree are separate from
    // the document's.
    expect([copy.id, copy.innerHTML]).toEqual(['root', from]);
    tapOn(copy.querySelector('button'));
    tapOn(copy.querySelector('button'));
    expect(shown(copy)).toBe(to);
    expect(root.innerHTML).toBe(from);
    expect(early.later()).toEqual([
      { place: [0], label: '5 kg', answered: true },
      { place: [0], label: '5 kg', answered: true },
    ]);
    // Each call empties the list, so a tap is handed to the app once.
    expect(early.later()).toEqual([]);
  });

  it('keeps every tap for the app, its place as the app draws the screen, answering none once the app catches up', () => {
    const { root, tap, tapOn } = open();
    early.copy();
    const copy = cover();
    tapOn(copy.querySelector('button'));
    // "7 kg", the copy's third element, is the second of the screen the answer leads to.
    tapOn(copy.querySelector('button[aria-label="7 kg"]'));
    // Has an answer, yet comes back as not answered: the "7 kg" tap before it switched answering
    // off.
    tapOn(copy.querySelector('button'));
    expect(early.later()).toEqual([
      { place: [0], label: '5 kg', answered: true },
      { place: [1], label: '7 kg', answered: false },
      { place: [0], label: '5 kg', answered: false },
    ]);
    // later() has switched answering off, but the copy is still up, so this tap is kept and is the
    // one handOver() returns.
    tapOn(copy.querySelector('button'));
    tap(); // on #root: out of sight, it takes no tap the page would keep
    expect(shown(copy)).toBe(to);
    expect(early.handOver()).toEqual([{ place: [0], label: '5 kg', answered: false }]);
    expect(root.nextElementSibling).toBeNull();
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.innerHTML).toBe(from);
    // With the copy gone, a tap no longer goes into the list that later() reads.
    tapOn(root.querySelector('button'));
    expect(early.later()).toEqual([]);
  });

  // The first two rows have answering off, by the address or by a tap with no answer; in the
  // third, answering is still on but an answer is already on screen.
  it.each([
    ['opened with a choice in its address', '?poids=5', null],
    ['whose answers a tap without one ended', '', '7 kg'],
    ['that shows an answer', '', '5 kg'],
  ])('is not made on a page %s: nothing changes', (_, search, tapped) => {
    const { root, tapOn } = page(from, patchesBetween(from, to)!, search);
    if (tapped !== null) tapOn(root.querySelector(`button[aria-label="${tapped}"]`));
    const before = root.innerHTML;
    expect(early.copy()).toBeNull();
    expect(root.nextElementSibling).toBeNull();
    expect(root.innerHTML).toBe(before);
  });

  it('counts a kept place as the app draws the screen when the app takes #root itself', () => {
    const { root, tap, tapOn } = open();
    tap();
    tapOn(root.querySelector('button[aria-label="7 kg"]'));
    // "7 kg" is the third element in #root at the time of the tap, but the hidden one before it is
    // not counted, giving 1. Once take() removes that element, the index matches the real
    // position.
    expect(early.take()).toEqual({ answered: '5 kg', taps: [{ place: [1], label: '7 kg' }] });
    expect(root.children[1]?.getAttribute('aria-label')).toBe('7 kg');
  });
});
