// Keyboard and screen-reader helpers of the browser tests: what has the focus
// (role, accessible name, where it sits), tabbing to a control, the tab stops
// of the page, the text of the polite live regions, and the rows of the open
// picker as a user sees them.
const assert = require('node:assert/strict');
const { untilAppOwnsPage } = require('./helpers');

/**
 * Runs in the page: a plain description of an element. The accessible name
 * is approximated (aria-labelledby, aria-label, then the text), enough to
 * tell the controls of this screen apart.
 */
function describeInPage(element) {
  const IMPLICIT = {
    BUTTON: 'button',
    A: 'link',
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    MAIN: 'main',
    BODY: 'body',
  };
  const roleOf = (el) => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit;
    if (el.tagName === 'INPUT') return el.type === 'search' ? 'searchbox' : 'textbox';
    return IMPLICIT[el.tagName] ?? 'generic';
  };
  const nameOf = (el) => {
    const ids = el.getAttribute('aria-labelledby');
    if (ids) {
      return ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    }
    return el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent ?? '';
  };
  const describe = (el) => ({
    tag: el.tagName,
    role: roleOf(el),
    name: nameOf(el).replace(/\s+/g, ' ').trim(),
    inDialog: el.closest('[role="dialog"]') !== null,
    value: el.tagName === 'INPUT' ? el.value : null,
  });
  const self = describe(element);
  // A list that keeps the focus in its field and points at the current row.
  const activeId = element.getAttribute('aria-activedescendant');
  const active = activeId ? document.getElementById(activeId) : null;
  return { ...self, current: active ? describe(active) : self };
}

/** The element with the keyboard focus, described (`current`: the row it points at, if any). */
function focused(page) {
  return page.evaluate(`(${describeInPage})(document.activeElement)`);
}

/** Puts the focus back on the page itself, as after a click on nothing. */
async function resetFocus(page) {
  // Keys are the app's: the pre-rendered page answers taps only, so a
  // key pressed before the app owns the page would be lost.
  await untilAppOwnsPage(page);
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
}

/** Presses Tab until the focused element passes `test`; fails after `max` presses. */
async function tabTo(page, test, what, max = 30) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (test(now)) return now;
  }
  assert.fail(`Tab never reached ${what}`);
}

/** How long the focus or an announcement may take to come on a busy machine. */
const WAIT_MS = 20_000;

/** Resolves after the page's next frame. */
const nextFrame = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

/** Waits until the focused element passes `test` (a condition, looked at every frame). */
async function waitForFocus(page, test, what) {
  let last = null;
  for (const deadline = Date.now() + WAIT_MS; ; await nextFrame(page)) {
    last = await focused(page);
    if (test(last)) return last;
    if (Date.now() > deadline) break;
  }
  assert.fail(`the focus never reached ${what}; it is on ${JSON.stringify(last)}`);
}

/**
 * Runs in the page: how an element and its two nearest ancestors are drawn
 * where a focus indicator shows (outline, shadow, border).
 */
function ringStyleInPage(el) {
  return [el, el.parentElement, el.parentElement?.parentElement]
    .filter((node) => node instanceof Element)
    .map((node) => {
      const s = getComputedStyle(node);
      const outline = s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineWidth}`;
      return `${outline} | ${s.boxShadow} | ${s.borderColor} ${s.borderWidth}`;
    })
    .join(' / ');
}

/** Runs in the page after a Tab: the new stop, or null once the focus left or cycled. */
function nextStopInPage(describe, ringStyle) {
  const el = document.activeElement;
  if (el === null || el === document.body) return null;
  const seen = window.__e2eStops;
  if (seen[0]?.el === el) return null;
  const previous = seen[seen.length - 1]?.el;
  seen.push({ el, focusedStyle: ringStyle(el) });
  const nested = previous !== undefined && (previous.contains(el) || el.contains(previous));
  return { ...describe(el), nested };
}

/** Runs in the page once tabbing is over: whether each stop was drawn differently while focused. */
function ringsInPage(ringStyle) {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return window.__e2eStops.map(({ el, focusedStyle }) => focusedStyle !== ringStyle(el));
}

/**
 * Every tab stop of the page from its start, in order, until the focus leaves
 * the page or comes back to the first stop. Each stop is described, with
 * `nested` true when it sits inside the previous stop or holds it (two stops
 * for one control) and `ring` true when it was drawn with a focus indicator
 * (an outline, shadow or border on it or its box that goes with the focus).
 */
async function tabStops(page, max = 60) {
  await resetFocus(page);
  await page.evaluate(() => {
    window.__e2eStops = [];
  });
  const stops = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(`(${nextStopInPage})(${describeInPage}, ${ringStyleInPage})`);
    if (stop === null) break;
    stops.push(stop);
  }
  const rings = await page.evaluate(`(${ringsInPage})(${ringStyleInPage})`);
  return stops.map((stop, i) => ({ ...stop, ring: rings[i] }));
}

/** The texts of the polite live regions (`within` a selector, the page by default). */
function politeRegions(page, within = 'body') {
  return page.evaluate((selector) => {
    const scope = document.querySelector(selector);
    if (scope === null) return [];
    return [
      ...scope.querySelectorAll('[aria-live="polite"], [role="status"]:not([aria-live])'),
    ].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
  }, within);
}

/** Waits until some polite live region's text passes `test`; fails with what they said. */
async function waitForAnnouncement(page, test, what, within = 'body') {
  let texts = [];
  for (const deadline = Date.now() + WAIT_MS; ; await nextFrame(page)) {
    texts = await politeRegions(page, within);
    if (texts.some(test)) return texts.find(test);
    if (Date.now() > deadline) break;
  }
  assert.fail(`no polite live region said ${what}; they said ${JSON.stringify(texts)}`);
}

/**
 * The country names of the open picker's rows, in order, as drawn: each
 * element of the sheet showing exactly a name from `names` inside a control.
 */
function pickerRows(page, names) {
  return page.evaluate((known) => {
    const set = new Set(known);
    const dialog = document.querySelector('[role="dialog"]');
    if (dialog === null) return [];
    const rows = [];
    for (const el of dialog.querySelectorAll('*')) {
      const text = el.childElementCount === 0 ? (el.textContent ?? '').trim() : '';
      if (set.has(text) && el.closest('button, [role="button"], [role="option"]')) rows.push(text);
    }
    return rows;
  }, names);
}

module.exports = {
  focused,
  resetFocus,
  tabTo,
  waitForFocus,
  tabStops,
  politeRegions,
  waitForAnnouncement,
  pickerRows,
};
