// What the engine-neutral page runs inside the page, the same in every
// engine: finding elements as a user names them (a text, a role and name, a
// placeholder), their box and whether a tap at its centre reaches them, and
// a listener that keeps the page's errors and policy violations for the
// test to read (WebKitGTK's driver gives no console). Sent as source text
// and kept on `window.__e2e` until the page goes.

function finder() {
  const IMPLICIT = [
    ['button', 'button'],
    ['a[href]', 'link'],
    ['textarea', 'textbox'],
    ['input:not([type]), input[type="text"], input[type="search"]', 'textbox'],
  ];
  const norm = (s) => (s ?? '').replace(/\s+/g, ' ').trim();
  const roleOf = (el) =>
    el.getAttribute('role') ?? IMPLICIT.find(([selector]) => el.matches(selector))?.[1] ?? null;
  const hidden = (el) => {
    for (let n = el; n instanceof Element; n = n.parentElement) {
      if (n.getAttribute('aria-hidden') === 'true') return true;
      if (getComputedStyle(n).display === 'none') return true;
    }
    return false;
  };
  const contentName = (el) => {
    let out = '';
    for (const child of el.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) out += child.data;
      else if (child instanceof Element && child.getAttribute('aria-hidden') !== 'true') {
        if (getComputedStyle(child).display !== 'none') out += ` ${contentName(child)} `;
      }
    }
    return out;
  };
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return norm(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      return norm(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    return norm(contentName(el));
  };
  const matches = (value, want) => {
    if (want === undefined) return true;
    if (typeof want === 'object' && want.regex)
      return new RegExp(want.regex, want.flags).test(value);
    return want.exact === false
      ? value.toLowerCase().includes(want.text.toLowerCase())
      : value === want.text;
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };

  /** The elements `q` names in `root`: the innermost showing a text, or by role, placeholder or label. */
  function candidates(q, root) {
    const all = [...root.querySelectorAll('*')];
    if (q.text !== undefined) {
      return all.filter(
        (el) =>
          !['SCRIPT', 'STYLE'].includes(el.tagName) &&
          matches(norm(el.textContent), q.text) &&
          ![...el.children].some((child) => matches(norm(child.textContent), q.text)),
      );
    }
    if (q.placeholder !== undefined) {
      return all.filter((el) => matches(el.getAttribute('placeholder') ?? '', q.placeholder));
    }
    if (q.label !== undefined) {
      return all.filter((el) => matches(norm(el.getAttribute('aria-label')), q.label));
    }
    if (q.testId !== undefined) return all.filter((el) => el.dataset.testid === q.testId);
    return all.filter(
      (el) =>
        roleOf(el) === q.role &&
        !hidden(el) &&
        matches(nameOf(el), q.name) &&
        (q.pressed === undefined || el.getAttribute('aria-pressed') === String(q.pressed)) &&
        (q.checked === undefined || el.getAttribute('aria-checked') === String(q.checked)),
    );
  }

  /** Every element `q` names; `q.within` narrows the search to the first visible one it names. */
  function findAll(q) {
    let root = document;
    if (q.within) {
      root = findAll(q.within).find(visible);
      if (!root) return [];
    }
    return candidates(q, root);
  }
  const find = (q) => findAll(q).find(visible) ?? null;

  /** The box of what `q` names and what a tap at its centre would reach; scrolled into view first when asked. */
  function look(q, { scroll = false } = {}) {
    const el = find(q);
    if (el === null) return { found: false, count: findAll(q).length };
    let r = el.getBoundingClientRect();
    const inView = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
    if (scroll && !inView) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      r = el.getBoundingClientRect();
    }
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    const reached = hit !== null && (hit === el || el.contains(hit));
    const describe = (n) =>
      n === null
        ? 'nothing'
        : `<${n.tagName.toLowerCase()}${n.getAttribute('role') ? ` role=${n.getAttribute('role')}` : ''}> ${JSON.stringify(norm(n.textContent).slice(0, 40))}`;
    return {
      found: true,
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      centre: { x, y },
      reached,
      hit: reached ? null : describe(hit),
    };
  }

  return { find, findAll, look, visible, nameOf };
}

/** The page's errors, rejections, console errors and policy violations, kept until taken. */
function faultLog() {
  const faults = [];
  const record = (text) => faults.push(text);
  document.addEventListener('securitypolicyviolation', (e) =>
    record(`CSP: ${e.violatedDirective} ${e.blockedURI} ${e.sample}`),
  );
  addEventListener('error', (e) => {
    // A resource that failed to load is no script error (the offline test stops the server).
    if (e.error !== undefined || e.message) record(`page error: ${e.message}`);
  });
  addEventListener('unhandledrejection', (e) =>
    record(`unhandled rejection: ${e.reason?.message ?? String(e.reason)}`),
  );
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    record(`console: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`);
    consoleError(...args);
  };
  /** The faults since the last call, with the requests the page made to another origin. */
  function takeFaults() {
    const out = faults.splice(0);
    for (const entry of performance.getEntriesByType('resource')) {
      if (!entry.name.startsWith('data:') && new URL(entry.name).origin !== location.origin) {
        out.push(`request to another origin: ${entry.name}`);
      }
    }
    performance.clearResourceTimings();
    return out;
  }

  return { takeFaults, ready: () => true };
}

/**
 * What the tests wait for, read from the page itself: the browser's own
 * animation frames (taken when the helper is made, so that a test which
 * holds the app's frames back still has them), whether the app has taken the
 * page over, and whether boxes stay still from one frame to the next.
 */
function pageState() {
  const frame = window.requestAnimationFrame.bind(window);
  /**
   * Resolves to true after `n` frames of the browser, or to false when they
   * have not come within `within` ms: the question is answered either way
   * (a test looks again), so that a page whose frames stall never leaves a
   * driver's call hanging.
   */
  const frames = (n = 2, within = 2000) =>
    new Promise((resolve) => {
      const stalled = setTimeout(() => resolve(false), within);
      const step = (left) =>
        left === 0 ? (clearTimeout(stalled), resolve(true)) : frame(() => step(left - 1));
      step(n);
    });
  /** Whether every control under #root is React's: the app's first commit is in. */
  function appOwnsPage() {
    const root = document.getElementById('root');
    if (root === null) return false;
    const controls = [...root.querySelectorAll('button, [role="button"], [role="tab"]')];
    return (
      controls.length > 0 &&
      controls.every((el) => Object.keys(el).some((key) => key.startsWith('__reactFiber$')))
    );
  }
  /** Whether the boxes of what `queries` name (each shown) are the same over two frames. */
  async function still(queries) {
    const boxes = () =>
      JSON.stringify(
        queries.map((q) => {
          const el = window.__e2e.find(q);
          if (el === null) return null;
          const r = el.getBoundingClientRect();
          return [r.left, r.top, r.width, r.height];
        }),
      );
    const before = boxes();
    if (before.includes('null')) return false;
    return (await frames(2)) && before === boxes();
  }
  return { frames, appOwnsPage, still };
}

/** The helper's source: the finder, the fault log and the page's state in one object. */
const SOURCE = `{ ...(${finder.toString()})(), ...(${faultLog.toString()})(), ...(${pageState.toString()})() }`;

/** An expression that calls `method` of the page's helper with `args`, making the helper first if need be. */
function call(method, ...args) {
  const list = args.map((a) => JSON.stringify(a)).join(', ');
  return `(window.__e2e ??= ${SOURCE}).${method}(${list})`;
}

/** An expression of `fn(...args)` in the page, the helper at hand as `window.__e2e`. */
function apply(fn, args) {
  return `((window.__e2e ??= ${SOURCE}), (${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(', ')}))`;
}

/** A script that makes the helper, for engines that run one before the page's own. */
function installer() {
  return `window.__e2e ??= ${SOURCE};`;
}

module.exports = { call, apply, installer };
