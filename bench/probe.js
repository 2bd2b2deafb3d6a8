// In-page side of the bench, installed with addInitScript before any of the
// page's own scripts. Times are performance.now(): milliseconds since the
// navigation started.
//
// "Painted" means: the first task after the rendering step of the frame that
// holds the change (requestAnimationFrame, then setTimeout 0). An action is
// dispatched inside a requestAnimationFrame callback, so a change made
// synchronously by it is painted in that same frame and the figure is the
// app's work plus style, layout and paint, without the wait for the next
// frame that the harness would otherwise add.

function installProbe(config) {
  const bench = {
    priceShown: null,
    pricePainted: null,
    priceSource: null,
    errors: [],
  };
  window.__bench = bench;
  window.addEventListener('error', (event) => bench.errors.push(String(event.message)));

  const afterPaint = (callback) => requestAnimationFrame(() => setTimeout(callback, 0));

  /** An XPath string literal for any text. */
  const literal = (text) => {
    if (!text.includes('"')) return `"${text}"`;
    if (!text.includes("'")) return `'${text}'`;
    return `concat(${text
      .split('"')
      .map((part) => `"${part}"`)
      .join(`, '"', `)})`;
  };
  const first = (xpath, context = document) =>
    document.evaluate(xpath, context, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue;

  // While the app adopts a pre-rendered page, the page shows and answers on a
  // copy of its screen in a closed shadow tree over it (early-taps.js): the
  // bench looks there first, and watches its changes too.
  const shadows = [];
  const watching = [];
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const tree = attachShadow.call(this, init);
    shadows.push(tree);
    for (const [observer, options] of watching) observer.observe(tree, options);
    return tree;
  };
  const watch = (observer, options) => {
    observer.observe(document, options);
    for (const tree of shadows) observer.observe(tree, options);
    watching.push([observer, options]);
  };
  /** The trees that show the screen: the page's copy while it is there, then the page. */
  const shownTrees = () => [...shadows.filter((tree) => tree.host.isConnected), document];

  /** The element showing exactly `text` (trimmed), by its test id, or by its text alone. */
  const priceElement = (text, mode) => {
    if (mode !== 'text') {
      const [tree] = shownTrees();
      const el = tree.querySelector('[data-testid="price"]');
      if (el && el.textContent.trim() === text) return { el, source: 'testid' };
      if (mode === 'testid') return null;
    }
    const node = first(`//text()[normalize-space(.) = ${literal(text)}]`);
    return node ? { el: node.parentElement, source: 'text' } : null;
  };
  bench.priceElement = priceElement;

  // Every main-thread task over 50 ms (the Long Tasks API), from the start.
  bench.longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.longTasks = null;
  }
  /** The longest task that started after the frame of the first price (0 when none over 50 ms). */
  bench.longestAfterPrice = () =>
    bench.longTasks === null || bench.priceFrame === null
      ? null
      : Math.max(0, ...bench.longTasks.filter(([t]) => t >= bench.priceFrame).map(([, d]) => d));

  // Hydrated: every control under #root is React's (checked on each frame).
  bench.priceFrame = null;
  bench.hydrated = null;
  const owned = (el) => Object.keys(el).some((key) => key.startsWith('__reactFiber$'));
  const watchHydration = () => {
    const root = document.getElementById('root');
    const controls = root ? root.querySelectorAll('button, [role="button"], [role="tab"]') : [];
    if (controls.length > 0 && [...controls].every(owned)) bench.hydrated = performance.now();
    else if (performance.now() < 20000) requestAnimationFrame(watchHydration);
  };

  // The first price's presentation, as the compositor reports it (Element
  // Timing: the price's element is marked before it is first painted).
  bench.pricePresented = null;
  try {
    new PerformanceObserver((list) => {
      // Element Timing's fields, newer than the DOM's types.
      const entries =
        /** @type {(PerformanceEntry & { identifier: string, presentationTime?: number, renderTime: number })[]} */ (
          list.getEntries()
        );
      for (const e of entries) {
        if (e.identifier === 'bench-price' && bench.pricePresented === null) {
          bench.pricePresented = e.presentationTime ?? e.renderTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No Element Timing: the frame's own time stands for it.
  }
  // The presentation of each frame with new content after an interaction:
  // [its rendering step's start, its presentation].
  bench.interactionPaints = [];
  try {
    new PerformanceObserver((list) => {
      const entries =
        /** @type {(PerformanceEntry & { paintTime?: number, presentationTime?: number })[]} */ (
          list.getEntries()
        );
      for (const e of entries) {
        bench.interactionPaints.push([e.paintTime ?? e.startTime + e.duration, e.presentationTime]);
      }
    }).observe({ type: 'interaction-contentful-paint', buffered: true });
  } catch {
    bench.interactionPaints = null;
  }

  // Cold start: the first time the default price is in the document.
  const observer = new MutationObserver(() => {
    if (bench.priceShown !== null) return;
    const found = priceElement(config.price, config.mode);
    if (!found) return;
    bench.priceShown = performance.now();
    bench.priceSource = found.source;
    found.el.setAttribute('elementtiming', 'bench-price');
    observer.disconnect();
    requestAnimationFrame(() => {
      bench.priceFrame = performance.now();
      watchHydration();
    });
    // The bench's clock for the timed taps: signalled from within the frame
    // itself, once its layout is done (a resize observer's first call comes
    // between the frame's layout and its paint), so no task after the frame
    // can hold it back; the DevTools protocol stamps the request with the
    // browser's monotonic clock as it is sent.
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      bench.frameSignal = performance.now();
      fetch(`${config.mark}?frame`, { cache: 'no-store' }).catch(() => {});
    });
    laidOut.observe(found.el);
    afterPaint(() => {
      bench.pricePainted = performance.now();
      fetch(`${config.mark}?price`, { cache: 'no-store' }).catch(() => {});
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });

  /**
   * The first tap of a page load (config.tap: { label, price }): as soon as
   * an element showing exactly `label` is painted, the page calls
   * window.__benchChip(x, y) with its centre and the bench clicks there for
   * real (trusted input, as a finger's, whether the page's script has
   * started or not). Records when the chip was painted, when the click
   * arrived, whether the element clicked was already React's (hydrated; null
   * on a page without a #root), and when `price` is painted where the price
   * is shown; then signals the server with ?tap.
   */
  const watchFirstTap = ({ label, price, text, byBench }) => {
    Object.assign(bench, {
      chipSeen: null,
      tapDown: null,
      tapClicked: null,
      tapHydrated: null,
      tapPainted: null,
      tapAnswered: null,
    });
    // When the finger came down: the input's own time, however long it then waited.
    window.addEventListener(
      'pointerdown',
      (event) => {
        if (event.isTrusted && bench.tapDown === null) bench.tapDown = event.timeStamp;
      },
      true,
    );
    window.addEventListener(
      'click',
      (event) => {
        if (!event.isTrusted || bench.tapClicked !== null) return;
        bench.tapClicked = performance.now();
        bench.tapHydrated = document.getElementById('root') ? owned(event.target) : null;
      },
      true,
    );
    const chips = new MutationObserver(() => lookForChip());
    // byBench: the bench taps itself, at a time of its own.
    let found = !!byBench;
    const lookForChip = () => {
      if (found) return;
      const node = first(`//text()[. = ${literal(label)}]`);
      if (!node || !node.parentElement) return;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        requestAnimationFrame(lookForChip);
        return;
      }
      found = true;
      chips.disconnect();
      afterPaint(() => {
        bench.chipSeen = performance.now();
        window.__benchChip(box.left + box.width / 2, box.top + box.height / 2);
      });
    };
    if (!byBench) chips.observe(document, { subtree: true, childList: true, characterData: true });
    const answer = () =>
      price !== undefined ? priceElement(price, config.mode) : bench.textNode(text);
    const answered = new MutationObserver(() => {
      if (bench.tapClicked === null || !answer()) return;
      answered.disconnect();
      bench.tapAnswered = performance.now();
      afterPaint(() => {
        bench.tapPainted = performance.now();
        fetch(`${config.mark}?tap`, { cache: 'no-store' }).catch(() => {});
      });
    });
    watch(answered, { subtree: true, childList: true, characterData: true });
  };
  if (config.tap) watchFirstTap(config.tap);

  /**
   * Resolves with when the frame that shows the tap's answer was presented
   * (the first interaction paint rendered after the answer was in the
   * document), waiting up to `timeoutMs` for its report; null without one.
   */
  bench.tapPresented = (timeoutMs = 2000) =>
    new Promise((resolve) => {
      const started = performance.now();
      const look = () => {
        const paints = bench.interactionPaints;
        if (paints === null || bench.tapAnswered === null) return resolve(null);
        const hit = paints.find(([paint]) => paint >= bench.tapAnswered);
        if (hit) return resolve(hit[1]);
        if (performance.now() - started > timeoutMs) return resolve(null);
        requestAnimationFrame(look);
      };
      look();
    });

  // The first frame (its requestAnimationFrame callbacks run just before it
  // is painted, on the document as it is then): does it hold the text that
  // ends the first screen (config.frameText), or only the part parsed so far?
  if (config.frameText) {
    requestAnimationFrame(() => {
      const end = first(`//text()[contains(., ${literal(config.frameText)})]`);
      bench.firstFrameWhole = end !== null;
    });
  }

  /** The first text node exactly `text` after `anchor` in document order, or null. */
  bench.textAfter = (anchor, text) => first(`following::text()[. = ${literal(text)}]`, anchor);
  bench.textNode = (text) => first(`//text()[. = ${literal(text)}]`);

  /**
   * Runs `act` at the start of a frame and resolves with the milliseconds
   * from just before it until the change that makes `done()` true is painted.
   */
  bench.measure = (act, done, timeoutMs = 10000) =>
    new Promise((resolve, reject) => {
      requestAnimationFrame(() => {
        let inFrame = true;
        let finished = false;
        let checkMs = 0;
        const t0 = performance.now();
        const check = () => {
          if (finished) return;
          const c0 = performance.now();
          const ok = done();
          checkMs += performance.now() - c0;
          if (!ok) return;
          finished = true;
          mo.disconnect();
          clearTimeout(timer);
          const tDom = performance.now();
          const sameFrame = inFrame;
          const end = () =>
            resolve({ ms: performance.now() - t0, domMs: tDom - t0, checkMs, sameFrame });
          if (inFrame) setTimeout(end, 0);
          else afterPaint(end);
        };
        const mo = new MutationObserver(check);
        mo.observe(document, { subtree: true, childList: true, characterData: true });
        const timer = setTimeout(() => {
          finished = true;
          mo.disconnect();
          reject(new Error('the expected change did not happen'));
        }, timeoutMs);
        // Runs after this frame's paint: any change later than that waits for the next frame.
        setTimeout(() => {
          inFrame = false;
        }, 0);
        act();
        check();
      });
    });

  /** A mouse tap (down, up, click) on the element, dispatched in the page. */
  bench.tap = (el) => {
    const box = el.getBoundingClientRect();
    const at = {
      bubbles: true,
      cancelable: true,
      composed: true,
      view: window,
      clientX: box.left + box.width / 2,
      clientY: box.top + box.height / 2,
      button: 0,
    };
    const pointer = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true };
    el.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
    el.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1, detail: 1 }));
    el.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
    el.dispatchEvent(new MouseEvent('mouseup', { ...at, buttons: 0, detail: 1 }));
    el.dispatchEvent(new MouseEvent('click', { ...at, buttons: 0, detail: 1 }));
  };

  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  /** One keystroke in a text field: a character, or Backspace when `char` is null. */
  bench.key = (input, char) => {
    const key = char === null ? 'Backspace' : char;
    const opts = { key, bubbles: true, cancelable: true, composed: true };
    input.dispatchEvent(new KeyboardEvent('keydown', opts));
    const next = char === null ? input.value.slice(0, -1) : input.value + char;
    setValue.call(input, next);
    input.dispatchEvent(
      new InputEvent('input', {
        bubbles: true,
        composed: true,
        inputType: char === null ? 'deleteContentBackward' : 'insertText',
        data: char,
      }),
    );
    input.dispatchEvent(new KeyboardEvent('keyup', opts));
  };

  /**
   * In the page (as bench.fling): flings the country picker's list from its top
   * and counts blank rows. The rows are the elements labelled "<name>, <REGION>,
   * disponible" or "… ND, non disponible" (whatever draws them); the list's viewport
   * is the scrolling element around them. The list scrolls by `speed` pixels on
   * the first frame, then `friction` times the last step on each next frame,
   * as a finger's fling decays; each step is made between two frames, so the
   * list's scroll handlers run before the frame that shows it, as with a real
   * scroll. On each frame (then `tail` frames once it has stopped) it counts the
   * row-high slots of the viewport that lie within the list's content but hold
   * no row with its name drawn: a slot at least half a row high counts as one.
   * `count` is the number of rows the list holds.
   */
  function fling({ count, speed, friction, tail }) {
    const LABEL = /^(.+), ([^,]+), (disponible|ND, non disponible)$/;
    const rowsIn = (root) => {
      const rows = [];
      for (const el of root.querySelectorAll('[aria-label]')) {
        const m = LABEL.exec(el.getAttribute('aria-label'));
        if (m) rows.push({ el, name: m[1] });
      }
      return rows;
    };
    const scrollerOf = (el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowY;
        const scrolls = overflow === 'auto' || overflow === 'scroll';
        if (scrolls && node.scrollHeight > node.clientHeight + 1) return node;
      }
      return null;
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const betweenFrames = () => new Promise((resolve) => setTimeout(resolve, 0));

    /** The viewport's top, in the page, and the list content's top in the viewport. */
    const geometry = (scroller) => {
      const box = scroller.getBoundingClientRect();
      const top = box.top + scroller.clientTop;
      return { top, bottom: top + scroller.clientHeight, contentTop: top - scroller.scrollTop };
    };

    const blankSlots = (scroller, list) => {
      const g = geometry(scroller);
      const from = Math.max(g.top, 0, g.contentTop + list.start);
      const to = Math.min(g.bottom, window.innerHeight, g.contentTop + list.end);
      if (to <= from) return 0;
      const spans = [];
      for (const { el, name } of rowsIn(scroller)) {
        if (!el.textContent.includes(name)) continue; // there, but its name not drawn yet
        const r = el.getBoundingClientRect();
        if (r.height > 0 && r.bottom > from && r.top < to) {
          spans.push([Math.max(r.top, from), Math.min(r.bottom, to)]);
        }
      }
      spans.sort((a, b) => a[0] - b[0]);
      const slots = (gap) => Math.round(gap / list.rowHeight);
      let blank = 0;
      let at = from;
      for (const [start, end] of spans) {
        if (start > at) blank += slots(start - at);
        at = Math.max(at, end);
      }
      return blank + (to > at ? slots(to - at) : 0);
    };

    return (async () => {
      const rows = rowsIn(document);
      if (rows.length === 0) throw new Error('no row of the picker in the page');
      const scroller = scrollerOf(rows[0].el);
      if (!scroller) throw new Error('nothing scrolls around the picker rows');
      scroller.scrollTop = 0;
      await frame();
      await betweenFrames();
      const g = geometry(scroller);
      const boxes = rowsIn(scroller).map(({ el }) => el.getBoundingClientRect());
      const topRow = boxes.reduce((a, b) => (b.top < a.top ? b : a));
      const rowHeight = topRow.height;
      const start = topRow.top - g.contentTop;
      const list = { start, end: start + count * rowHeight, rowHeight };

      let pos = 0;
      let step = speed;
      let still = 0;
      const out = { frames: 0, blankRows: 0, blankFrames: 0, longestBlankMs: 0, distance: 0 };
      let blankSince = null;
      for (;;) {
        const now = await frame();
        const blank = blankSlots(scroller, list);
        out.frames += 1;
        out.blankRows += blank;
        if (blank > 0) {
          out.blankFrames += 1;
          if (blankSince === null) blankSince = now;
        } else if (blankSince !== null) {
          out.longestBlankMs = Math.max(out.longestBlankMs, now - blankSince);
          blankSince = null;
        }
        if (step === 0 && ++still > tail) break;
        await betweenFrames();
        if (step > 0) {
          const max = scroller.scrollHeight - scroller.clientHeight;
          pos = Math.min(max, pos + step);
          scroller.scrollTop = pos;
          step = step * friction >= 1 && pos < max ? step * friction : 0;
        }
      }
      if (blankSince !== null)
        out.longestBlankMs = Math.max(out.longestBlankMs, performance.now() - blankSince);
      out.distance = Math.round(scroller.scrollTop);
      out.rowHeight = rowHeight;
      return out;
    })();
  }
  bench.fling = fling;
}

module.exports = { installProbe };
