// A page of the app as the tests drive it in any engine, over a small
// adapter each engine gives (e2e/engines/{chromium,firefox,webkit}.js):
//
//   evaluate(expression) → value   click(x, y)   type(text)   press(key)
//   goto(url)   reload()   url()   screenshot() → PNG   close()
//   nativeFaults() → the engine's own page errors and console errors, if it has them
//
// Elements are named as a user sees them (see `by`), found in the page by
// e2e/engines/in-page.js; every wait is for a condition, up to `timeout`.
const { setTimeout: sleep } = require('node:timers/promises');
const { apply, call } = require('./in-page');

const TIMEOUT_MS = 20_000;
const POLL_MS = 50;

const wanted = (value, { exact = true } = {}) =>
  value instanceof RegExp ? { regex: value.source, flags: value.flags } : { text: value, exact };

/** How a test names an element. */
const by = {
  text: (text, options) => ({ text: wanted(text, options) }),
  role: (
    role,
    name,
    /** @type {{ pressed?: boolean, checked?: boolean, exact?: boolean }} */ {
      pressed,
      checked,
      ...options
    } = {},
  ) => ({
    role,
    ...(name === undefined ? {} : { name: wanted(name, options) }),
    ...(pressed === undefined ? {} : { pressed }),
    ...(checked === undefined ? {} : { checked }),
  }),
  placeholder: (text) => ({ placeholder: wanted(text) }),
  label: (text) => ({ label: wanted(text) }),
  testId: (testId) => ({ testId }),
  /** `inner` looked for inside the first visible element `outer` names. */
  within: (outer, inner) => ({ ...inner, within: outer }),
};

const describeQuery = (q) => JSON.stringify(q);

/** The driver's calls under way, each named with its engine and when it began. */
const underWay = new Set();

/** Runs `work` as the call `what` under way. */
async function tracked(what, work) {
  const call = { what, since: Date.now() };
  underWay.add(call);
  try {
    return await work();
  } finally {
    underWay.delete(call);
  }
}

/** The driver's calls under way, with how long each has taken: what a test that overran waits on. */
function callsUnderWay() {
  const now = Date.now();
  return [...underWay].map(({ what, since }) => `${what} (${Math.round((now - since) / 1000)} s)`);
}

/** `adapter` with each of its calls tracked. */
function trackedAdapter(adapter, engine) {
  const out = {};
  for (const [name, fn] of Object.entries(adapter)) {
    out[name] =
      typeof fn === 'function' && name !== 'nativeFaults'
        ? (...args) => tracked(`${engine} ${name}`, () => fn(...args))
        : fn;
  }
  return out;
}

class EnginePage {
  constructor(adapter, engine) {
    this.adapter = trackedAdapter(adapter, engine);
    this.engine = engine;
    this.recorded = [];
  }

  /** `fn(...args)` run in the page (its source is sent: it may use only its arguments and the page). */
  evaluate(fn, ...args) {
    return this.adapter.evaluate(apply(fn, args));
  }

  /** An expression written for the page (functions may be passed to functions in it), run there. */
  evaluateSource(expression) {
    return this.adapter.evaluate(expression);
  }

  call(method, ...args) {
    return this.adapter.evaluate(call(method, ...args));
  }

  /** Resolves to the first truthy value of `probe()`, looked at until `timeout`; fails with `what`. */
  async until(probe, what, { timeout = TIMEOUT_MS } = {}) {
    const deadline = Date.now() + timeout;
    let last;
    for (;;) {
      try {
        last = await probe();
        if (last) return last;
      } catch (error) {
        // A page between two documents answers nothing: look again.
        last = error.message;
      }
      if (Date.now() > deadline) {
        throw new Error(
          `${this.engine}: timed out after ${timeout} ms waiting for ${what()} (last: ${JSON.stringify(last)})`,
        );
      }
      await sleep(POLL_MS);
    }
  }

  /** Resolves once `fn(...args)` is truthy in the page. */
  waitForFunction(fn, args = [], options = {}) {
    return this.until(
      () => this.evaluate(fn, ...args),
      () => `${fn}`,
      options,
    );
  }

  waitFor(q, options) {
    return this.until(
      () => this.call('find', q).then((el) => el !== null),
      () => describeQuery(q),
      options,
    );
  }

  /** Resolves once nothing `q` names is visible. */
  waitForHidden(q, options) {
    return this.until(
      () => this.call('find', q).then((el) => el === null),
      () => `no ${describeQuery(q)}`,
      options,
    );
  }

  /** How many elements `q` names, visible or not. */
  async count(q) {
    return await this.evaluate((query) => window.__e2e.findAll(query).length, q);
  }

  /** The box of the visible element `q` names, once there is one. */
  async box(q, options) {
    await this.waitFor(q, options);
    return (await this.call('look', q)).box;
  }

  /** A property of the visible element `q` names (`value`, `textContent`, …), once there is one. */
  async property(q, name) {
    await this.waitFor(q);
    return this.evaluate((query, key) => window.__e2e.find(query)[key], q, name);
  }

  async attribute(q, name) {
    await this.waitFor(q);
    return this.evaluate((query, key) => window.__e2e.find(query).getAttribute(key), q, name);
  }

  /**
   * Taps the element `q` names as a user would: once it is visible, in view,
   * at rest (the same box over two looks two frames apart) and what a tap at
   * its centre reaches.
   */
  async click(q, options) {
    const settle = () => this.call('frames', 2);
    let last = null;
    const target = await this.until(
      async () => {
        const first = await this.call('look', q, { scroll: true });
        const framed = await settle();
        const second = await this.call('look', q);
        last = framed ? second : { ...second, stalled: true };
        const still =
          first.found && second.found && JSON.stringify(first.box) === JSON.stringify(second.box);
        return framed && still && second.reached ? second.centre : null;
      },
      () =>
        `${describeQuery(q)} to take a tap (${
          last?.stalled
            ? 'no animation frame came'
            : last?.found
              ? last.reached
                ? 'still moving'
                : `covered by ${last.hit}`
              : 'not shown'
        })`,
      options,
    );
    await this.adapter.click(target.x, target.y);
  }

  /** Resolves once the app has taken the page over: every control under #root is React's. */
  untilAppOwnsPage() {
    return this.until(
      () => this.call('appOwnsPage'),
      () => 'the app to take the page over',
    );
  }

  /**
   * Resolves once the layout is at rest: the app owns the page and the boxes
   * of what `queries` name are the same over two frames.
   */
  async untilAtRest(queries) {
    await this.untilAppOwnsPage();
    await this.until(
      () => this.call('still', queries),
      () => `${describeQuery(queries)} to stand still`,
    );
  }

  /** A tap at a point of the window, whatever is there. */
  tapAt(x, y) {
    return this.adapter.click(x, y);
  }

  /** Taps the field `q` names, selects what it holds and types `text` in its place. */
  async fill(q, text) {
    await this.click(q);
    await this.evaluate(() =>
      /** @type {HTMLInputElement | null} */ (document.activeElement)?.select?.(),
    );
    if (text === '') await this.adapter.press('Backspace');
    else await this.adapter.type(text);
    await this.until(
      () => this.evaluate((query, want) => window.__e2e.find(query)?.value === want, q, text),
      () => `${describeQuery(q)} to hold ${JSON.stringify(text)}`,
    );
  }

  type(text) {
    return this.adapter.type(text);
  }

  press(key) {
    return this.adapter.press(key);
  }

  /** What the clipboard holds: pasted into a field the test adds, as a user would paste it. */
  async readClipboard() {
    await this.evaluate(() => {
      const field = document.createElement('textarea');
      field.id = '__e2e-paste';
      field.style.cssText = 'position:fixed;top:0;left:0;width:60px;height:30px;z-index:2147483647';
      document.body.append(field);
      field.focus();
    });
    await this.adapter.press('Control+V');
    const text = await this.until(
      () =>
        this.evaluate(
          () => /** @type {HTMLTextAreaElement} */ (document.getElementById('__e2e-paste')).value,
        ),
      () => 'the pasted text',
    );
    await this.evaluate(() => document.getElementById('__e2e-paste').remove());
    return text;
  }

  url() {
    return this.adapter.url();
  }

  async keepFaults() {
    try {
      this.recorded.push(...(await this.call('takeFaults')));
    } catch {
      // No document to read (a page that never loaded): the test failed on it already.
    }
    this.recorded.push(...this.adapter.nativeFaults());
  }

  async goto(url) {
    await this.keepFaults();
    await this.adapter.goto(url);
    // Where the engine cannot add the listener before the page's own scripts, it is added now.
    await this.call('ready');
  }

  async reload() {
    await this.keepFaults();
    await this.adapter.reload();
    await this.call('ready');
  }

  screenshot() {
    return this.adapter.screenshot();
  }

  /** Every error and policy violation the page reported since it opened. */
  async faults() {
    await this.keepFaults();
    return this.recorded.splice(0);
  }

  close() {
    return this.adapter.close();
  }
}

module.exports = { EnginePage, by, TIMEOUT_MS, tracked, callsUnderWay };
