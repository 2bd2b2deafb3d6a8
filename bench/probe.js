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

  /** The element showing exactly `text` (trimmed), by its test id, or by its text alone. */
  const priceElement = (text, mode) => {
    if (mode !== 'text') {
      const el = document.querySelector('[data-testid="price"]');
      if (el && el.textContent.trim() === text) return { el, source: 'testid' };
      if (mode === 'testid') return null;
    }
    const node = first(`//text()[normalize-space(.) = ${literal(text)}]`);
    return node ? { el: node.parentElement, source: 'text' } : null;
  };
  bench.priceElement = priceElement;

  // Cold start: the first time the default price is in the document.
  const observer = new MutationObserver(() => {
    if (bench.priceShown !== null) return;
    const found = priceElement(config.price, config.mode);
    if (!found) return;
    bench.priceShown = performance.now();
    bench.priceSource = found.source;
    observer.disconnect();
    afterPaint(() => {
      bench.pricePainted = performance.now();
      fetch(config.mark, { cache: 'no-store' }).catch(() => {});
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });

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
}

module.exports = { installProbe };
