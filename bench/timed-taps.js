// A user's taps over the start-up: in cold loads of their own, one real tap
// on the first tap's chip made a given time after the first price is painted
// (the floor answering the same tap), timed from the finger's touch (the
// input's own time stamp, so a tap that waited behind a long task counts
// its wait) until its answer is painted; with the longest main-thread task
// after the first price. And the same loads once more under a mobile
// network profile: the first price, the first tap and the picker opened.

const { MARK } = require('./serve');
const { coldStart, firstTapRun, openPage } = require('./measure');
const { FIRST_TAP_TIMEOUT, PICKER_TITLE } = require('./config');

// The browser's monotonic clock (its DevTools protocol's time stamps) and
// this process's are the same clock: milliseconds.
const ticks = () => Number(process.hrtime.bigint()) / 1e6;
const sleepUntil = (t) => new Promise((resolve) => setTimeout(resolve, Math.max(0, t - ticks())));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.floor((s.length - 1) / 2)];
};

/**
 * One cold load of `server` tapped at the point `at` (the chip's centre as
 * drawn) `delay` ms after its first price's frame is presented, in the
 * page's own clock. The page signals that frame from the frame's own
 * callback, stamped by the browser as it is sent; the presentation follows
 * the callback by `gap` (ms, what earlier loads of the same page showed).
 * The move, press and release go together, so none waits for the page to
 * have handled the one before. The delay the tap really had is measured
 * after the fact: its pointerdown's own time stamp after the price's
 * presentation (Element Timing).
 */
async function delayedTapRun(browser, server, throttle, { plan, mode, at, delay, gap }) {
  server.log.length = 0;
  const probeConfig = {
    price: plan.price,
    mode,
    mark: MARK,
    tap: { ...plan.firstTap, byBench: true },
  };
  const session = await openPage(browser, throttle, probeConfig);
  const { page, cdp } = session;
  const framed = new Promise((resolve) => {
    cdp.on('Network.requestWillBeSent', (e) => {
      const url = new URL(e.request.url);
      if (url.pathname === MARK && url.search === '?frame') resolve(e.timestamp * 1000);
    });
  });
  try {
    await page.goto(server.url, { waitUntil: 'commit' });
    const frameAt = await Promise.race([
      framed,
      server.markSeen('frame', 60000).then(() => framed),
    ]);
    await sleepUntil(frameAt + gap + delay);
    const input = (type) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: at.x,
        y: at.y,
        button: type === 'mouseMoved' ? 'none' : 'left',
        buttons: type === 'mousePressed' ? 1 : 0,
        clickCount: type === 'mouseMoved' ? 0 : 1,
      });
    // Not awaited: their answers wait for the page's main thread, as a finger's tap would not.
    const click = Promise.all([
      input('mouseMoved'),
      input('mousePressed'),
      input('mouseReleased'),
    ]).then(
      () => null,
      (error) => String(error),
    );
    const answered = await server.markSeen('tap', FIRST_TAP_TIMEOUT).then(
      () => true,
      () => false,
    );
    const clickError = await click;
    const probe = await page.evaluate(async () => {
      const b = window.__bench;
      return {
        down: b.tapDown,
        painted: b.tapPainted,
        presented: await b.tapPresented(),
        hydrated: b.tapHydrated,
        longest: b.longestAfterPrice(),
        priceFrame: b.priceFrame,
        pricePresented: b.pricePresented,
        frameSignal: b.frameSignal,
        errors: b.errors,
      };
    });
    // The answer's frame as presented; the main thread's end of that frame when not reported.
    const end = probe.presented ?? probe.painted;
    const priceAt = probe.pricePresented ?? probe.priceFrame;
    return {
      delay,
      tapMs: answered && probe.down !== null ? end - probe.down : null,
      presented: probe.presented !== null,
      downAfterPriceMs: probe.down === null ? null : probe.down - priceAt,
      // From the frame's callback to its presentation: the next load's `gap`.
      presentGapMs: probe.pricePresented === null ? null : probe.pricePresented - probe.frameSignal,
      hydrated: probe.hydrated,
      longestTaskMs: probe.longest,
      errors: clickError === null ? probe.errors : [...probe.errors, clickError],
    };
  } finally {
    await session.context.close();
  }
}

/** For each delay, `runs` pairs of app and floor loads tapped that long after their first price. */
async function delayedTaps(browser, { app, floor }, throttle, { plan, at, delays, runs, log }) {
  const byDelay = [];
  const gaps = { app: [], floor: [] };
  for (const delay of delays) {
    const pairs = [];
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      const pair = {};
      for (const kind of order) {
        const server = kind === 'app' ? app : floor;
        const mode = kind === 'app' ? plan.mode : 'testid';
        const run = await delayedTapRun(browser, server, throttle, {
          plan,
          mode,
          at: at[kind],
          delay,
          gap: median(gaps[kind]),
        });
        if (run.presentGapMs !== null) gaps[kind].push(run.presentGapMs);
        pair[kind] = run;
      }
      pairs.push(pair);
    }
    byDelay.push({ delay, pairs });
    const show = (r) =>
      r.tapMs === null
        ? 'lost'
        : `${r.tapMs.toFixed(0)} ms (+${r.downAfterPriceMs.toFixed(0)}${r.presented ? '' : ', main thread'})`;
    log(
      `CPU ${throttle}× tap ${delay} ms after the first price (made at +ms): app ${pairs.map((p) => show(p.app)).join(', ')}; ` +
        `floor ${pairs.map((p) => show(p.floor)).join(', ')}`,
    );
  }
  return byDelay;
}

/**
 * Under `network` at `throttle`: `runs` pairs of the first price, the first
 * tap (at its chip's first paint) and, on the app, the picker opened by a tap
 * on the destination as soon as it is painted, until its title is painted.
 */
async function networkRuns(browser, { app, floor }, throttle, { plan, network, runs, log }) {
  const out = [];
  const tap = (mode, what) => ({ price: plan.price, mode, mark: MARK, tap: what });
  for (let i = 0; i < runs; i += 1) {
    const cold = async (server, mode) => {
      const c = await coldStart(
        browser,
        server,
        throttle,
        { price: plan.price, mode, mark: MARK },
        network,
      );
      await c.session.context.close();
      return { coldMs: c.probe.painted, bytes: c.bytes.total };
    };
    const run = {
      app: await cold(app, plan.mode),
      floor: await cold(floor, 'testid'),
      appTap: await firstTapRun(browser, app, throttle, tap(plan.mode, plan.firstTap), network),
      floorTap: await firstTapRun(browser, floor, throttle, tap('testid', plan.firstTap), network),
      picker: await firstTapRun(
        browser,
        app,
        throttle,
        tap(plan.mode, { label: plan.destination, text: PICKER_TITLE }),
        network,
      ),
    };
    out.push(run);
    const show = (v) => (v === null ? 'lost' : `${v.toFixed(0)} ms`);
    log(
      `network profile, CPU ${throttle}× run ${i + 1}/${runs}: first price app ${show(run.app.coldMs)}, floor ${show(run.floor.coldMs)}; ` +
        `first tap app ${show(run.appTap.tapMs)}, floor ${show(run.floorTap.tapMs)}; picker ${show(run.picker.tapMs)}`,
    );
  }
  return out;
}

module.exports = { delayedTaps, networkRuns };
