// One run in Chromium: a cold load of the app or the floor page (a new
// context each, so an empty cache) with the CPU throttled, with whether its
// first painted frame holds the whole first screen, then the taps on
// the weight chips, the picker's opening, keystrokes and fling; a cold load
// whose first action is a real tap; the page with JavaScript blocked.

const { MARK } = require('./serve');
const { installProbe } = require('./probe');
const { bytesBeforeMark, cdpBytesBeforeMark } = require('./stats');
const { FIRST_TAP_TIMEOUT, FLING, PICKER_TITLE, SEARCH_HINT, TAPS, VIEWPORT } = require('./config');

/** A new context and page, its CPU throttled, and its network emulated when `network` (config.js) is given. */
async function openPage(browser, throttle, probeConfig, network = null) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Network.enable');
  if (network !== null) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  const net = { requests: new Map(), marks: {} };
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    if (url.pathname === MARK) net.marks[url.search.slice(1)] = e.timestamp;
    else net.requests.set(e.requestId, { url: e.request.url, type: e.type, done: null, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = net.requests.get(e.requestId);
    if (r) Object.assign(r, { done: e.timestamp, bytes: e.encodedDataLength });
  });
  await page.addInitScript(installProbe, probeConfig);
  return { context, page, cdp, net };
}

function waitForMark(server, timeoutMs, mark = 'price') {
  return server.markSeen(mark, timeoutMs);
}

/** Waits, in the page, until nothing has changed in the document for two frames in a row. */
function settle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        let changed = false;
        const mo = new MutationObserver(() => {
          changed = true;
        });
        mo.observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const started = performance.now();
        const frame = () => {
          quiet = changed ? 0 : quiet + 1;
          changed = false;
          // Each callback with no change since the one before adds 1, and a change puts the count
          // back to 0. A page that never rests is let go after 1500 ms: the promise still
          // resolves, with the time waited.
          if (quiet >= 3 || performance.now() - started > 1500) {
            mo.disconnect();
            resolve(performance.now() - started);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function coldStart(browser, server, throttle, probeConfig, network = null) {
  server.log.length = 0;
  const session = await openPage(browser, throttle, probeConfig, network);
  const { page, cdp } = session;
  await page.goto(server.url, { waitUntil: 'commit' });
  await waitForMark(server, 60000);
  const probe = await page.evaluate(() => ({
    shown: window.__bench.priceShown,
    painted: window.__bench.pricePainted,
    source: window.__bench.priceSource,
    errors: window.__bench.errors,
    firstFrameWhole: window.__bench.firstFrameWhole ?? null,
  }));
  /** @type {Record<string, unknown>} */
  const bytes = bytesBeforeMark(server.log);
  bytes.cdpTotal = cdpBytesBeforeMark(session.net);
  await page.waitForLoadState('load');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { session, probe, bytes, heap: heap.usedSize };
}

async function measureTaps(page, plan, mode) {
  const samples = [];
  for (let i = 0; i < TAPS; i += 1) {
    // Taps alternate between two chips (0, 1, 0, 1…), so each one has to change the price. Were
    // both prices equal, the test below would already hold before the tap.
    const chip = plan.chips[i % 2];
    const result = await page.evaluate(
      ({ label, price, mode }) => {
        const b = window.__bench;
        const node = b.textNode(label);
        if (!node) throw new Error(`no chip "${label}"`);
        const el = node.parentElement;
        return b.measure(
          () => b.tap(el),
          () => b.priceElement(price, mode) !== null,
        );
      },
      { label: chip.label, price: chip.price, mode },
    );
    // Waiting here keeps the work left over from one tap out of the next sample.
    samples.push({ ...result, settle: await settle(page) });
  }
  return samples;
}

async function measurePicker(page, destination, keyPlan) {
  const open = await page.evaluate(
    ({ destination, title, hint, top }) => {
      const b = window.__bench;
      const node = b.textNode(destination);
      if (!node) throw new Error(`no destination row "${destination}"`);
      return b.measure(
        () => b.tap(node.parentElement),
        () => {
          const input = /** @type {HTMLInputElement | null} */ (
            document.querySelector(`input[placeholder="${hint}"]`)
          );
          return !!input && !!b.textNode(title) && !!b.textAfter(input, top);
        },
      );
    },
    { destination, title: PICKER_TITLE, hint: SEARCH_HINT, top: keyPlan.top },
  );
  await settle(page);
  const keys = [];
  for (const step of keyPlan.steps) {
    const result = await page.evaluate(
      ({ step, hint }) => {
        const b = window.__bench;
        const input = /** @type {HTMLInputElement | null} */ (
          document.querySelector(`input[placeholder="${hint}"]`)
        );
        if (!input) throw new Error('the search field is gone');
        return b.measure(
          () => b.key(input, step.char),
          () =>
            (step.present === null || !!b.textAfter(input, step.present)) &&
            (step.absent === null || !b.textAfter(input, step.absent)),
        );
      },
      { step, hint: SEARCH_HINT },
    );
    keys.push({ ...result, widening: step.char === null, settle: await settle(page) });
  }
  return { open, keys };
}

/**
 * The picker's list (whole again if a last keystroke narrowed it) flung fast
 * from its top, and the blank rows counted on each frame until it rests.
 */
async function measureFling(page, keyPlan) {
  await page.evaluate(
    async ({ hint, top }) => {
      const b = window.__bench;
      const input = /** @type {HTMLInputElement | null} */ (
        document.querySelector(`input[placeholder="${hint}"]`)
      );
      if (!input) throw new Error('the search field is gone');
      while (input.value !== '') {
        await b.measure(
          () => b.key(input, null),
          () => input.value !== '' || !!b.textAfter(input, top),
        );
      }
    },
    { hint: SEARCH_HINT, top: keyPlan.top },
  );
  await settle(page);
  return page.evaluate((options) => window.__bench.fling(options), {
    count: keyPlan.total,
    ...FLING,
  });
}

/**
 * A cold load whose first action is a real tap on a control (probeConfig.tap:
 * the "5 kg" chip, or the other service's tab), made as soon as it is painted
 * (on a pre-rendered page that can be before the app's script runs), timed
 * from the navigation until the price it leads to is painted. A tap not answered within FIRST_TAP_TIMEOUT is lost
 * (tapMs null).
 */
async function firstTapRun(browser, server, throttle, probeConfig, network = null) {
  server.log.length = 0;
  const session = await openPage(browser, throttle, probeConfig, network);
  const { page } = session;
  const clicks = [];
  let at = null;
  await page.exposeBinding('__benchChip', (_source, x, y) => {
    at = { x, y };
    clicks.push(
      page.mouse.click(x, y).then(
        () => null,
        (error) => String(error),
      ),
    );
  });
  try {
    await page.goto(server.url, { waitUntil: 'commit' });
    const answered = await waitForMark(server, FIRST_TAP_TIMEOUT, 'tap').then(
      () => true,
      () => false,
    );
    const probe = await page.evaluate(() => {
      const b = window.__bench;
      return {
        chip: b.chipSeen,
        down: b.tapDown,
        clicked: b.tapClicked,
        hydrated: b.tapHydrated,
        painted: b.tapPainted,
        errors: b.errors,
      };
    });
    const clickErrors = (await Promise.all(clicks)).filter((e) => e !== null);
    /** @type {Record<string, unknown> | null} */
    let bytes = null;
    if (answered) {
      bytes = bytesBeforeMark(server.log, 'tap');
      bytes.cdpTotal = cdpBytesBeforeMark(session.net, 'tap');
    }
    return {
      tapMs: answered ? probe.painted : null,
      // From the finger's touch to the painted answer.
      latencyMs: answered && probe.down !== null ? probe.painted - probe.down : null,
      at,
      chipMs: probe.chip,
      clickedMs: probe.clicked,
      hydrated: probe.hydrated,
      errors: [...probe.errors, ...clickErrors],
      bytes,
    };
  } finally {
    await session.context.close();
  }
}

/** The page loaded with JavaScript blocked: is the default price there, and on screen? */
async function noScriptCheck(browser, server, throttle, plan) {
  // openPage is of no use here: its probe is a script, and scripts are off. The price is looked up
  // through locators instead.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(server.url, { waitUntil: 'load' });
    const price =
      plan.mode === 'text'
        ? page.getByText(plan.price, { exact: true }).first()
        : page.locator('[data-testid="price"]').first();
    // `count()` does not wait, so a missing price is reported at once instead of running into a
    // timeout.
    const found = (await price.count()) > 0;
    const text = found ? ((await price.textContent()) ?? '').trim() : null;
    const box = found ? await price.boundingBox() : null;
    // The whole height has to fit: in the 915 px viewport a price at y 880 and 40 px high ends at
    // 920 and fails.
    const onScreen =
      box !== null &&
      box.width > 0 &&
      box.height > 0 &&
      box.y >= 0 &&
      box.y + box.height <= VIEWPORT.height;
    return { ok: text === plan.price && onScreen, text, expected: plan.price, onScreen };
  } finally {
    await context.close();
  }
}

/**
 * Once the app has started (hydrated, its lazily loaded part in and run):
 * from the frame of the first price until hydrated, and the longest
 * main-thread task that started after that frame.
 */
async function startUp(page) {
  await page.waitForFunction(
    () =>
      window.__bench.hydrated !== null &&
      performance.getEntriesByType('resource').some((e) => /\/deferred-/.test(e.name)),
    null,
    { timeout: 20000 },
  );
  await settle(page);
  return page.evaluate(() => {
    const b = window.__bench;
    return { hydratedMs: b.hydrated - b.priceFrame, longestTaskMs: b.longestAfterPrice() };
  });
}

async function appRun(browser, server, throttle, plan, keyPlan, what) {
  const probeConfig = { price: plan.price, mode: plan.mode, mark: MARK, frameText: plan.frameText };
  const cold = await coldStart(browser, server, throttle, probeConfig);
  const out = {
    coldMs: cold.probe.painted,
    firstFrameWhole: cold.probe.firstFrameWhole,
    shownMs: cold.probe.shown,
    source: cold.probe.source,
    errors: cold.probe.errors,
    bytes: cold.bytes,
    heap: cold.heap,
  };
  try {
    const { page } = cold.session;
    await settle(page);
    Object.assign(out, await startUp(page));
    if (what.taps) out.taps = await measureTaps(page, plan, cold.probe.source);
    if (what.picker) out.picker = await measurePicker(page, plan.destination, keyPlan);
    if (what.fling) out.fling = await measureFling(page, keyPlan);
  } finally {
    await cold.session.context.close();
  }
  return out;
}

async function floorRun(browser, server, throttle, plan) {
  const cold = await coldStart(browser, server, throttle, {
    price: plan.price,
    mode: 'testid',
    mark: MARK,
  });
  await cold.session.context.close();
  return { coldMs: cold.probe.painted, bytes: cold.bytes, heap: cold.heap };
}
module.exports = { appRun, coldStart, firstTapRun, floorRun, noScriptCheck, openPage };
