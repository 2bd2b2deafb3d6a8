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

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One cold load of `server` tapped at the point `at` (the chip's centre as
 * drawn) `delay` ms after the page signals its first price.
 */
async function delayedTapRun(browser, server, throttle, { plan, mode, at, delay }) {
  server.log.length = 0;
  const probeConfig = {
    price: plan.price,
    mode,
    mark: MARK,
    tap: { ...plan.firstTap, byBench: true },
  };
  const session = await openPage(browser, throttle, probeConfig);
  const { page } = session;
  try {
    await page.goto(server.url, { waitUntil: 'commit' });
    await server.markSeen('price', 60000);
    await sleep(delay);
    // Not awaited: its end waits for the page's main thread, as a finger's tap would.
    const click = page.mouse.click(at.x, at.y).then(
      () => null,
      (error) => String(error),
    );
    const answered = await server.markSeen('tap', FIRST_TAP_TIMEOUT).then(
      () => true,
      () => false,
    );
    const clickError = await click;
    const probe = await page.evaluate(() => {
      const b = window.__bench;
      return {
        down: b.tapDown,
        painted: b.tapPainted,
        hydrated: b.tapHydrated,
        longest: b.longestAfterPrice(),
        priceFrame: b.priceFrame,
        errors: b.errors,
      };
    });
    return {
      delay,
      tapMs: answered && probe.down !== null ? probe.painted - probe.down : null,
      downAfterPriceMs: probe.down === null ? null : probe.down - probe.priceFrame,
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
  for (const delay of delays) {
    const pairs = [];
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      const pair = {};
      for (const kind of order) {
        const server = kind === 'app' ? app : floor;
        const mode = kind === 'app' ? plan.mode : 'testid';
        pair[kind] = await delayedTapRun(browser, server, throttle, {
          plan,
          mode,
          at: at[kind],
          delay,
        });
      }
      pairs.push(pair);
    }
    byDelay.push({ delay, pairs });
    const show = (r) => (r.tapMs === null ? 'lost' : `${r.tapMs.toFixed(0)} ms`);
    log(
      `CPU ${throttle}× tap ${delay} ms after the first price: app ${pairs.map((p) => show(p.app)).join(', ')}; ` +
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
