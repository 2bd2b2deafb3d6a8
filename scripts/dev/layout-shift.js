#!/usr/bin/env node
// Measures how much the pre-rendered page moves when the app takes it
// over: in Chromium, at each window size, with the main bundle held back as on
// a phone's network and the CPU slowed, the page's cumulative layout shift
// (the Layout Instability API, shifts without recent input) from navigation
// to a few seconds after the app owns the page. Prints one table a rate.
//
//   node scripts/dev/layout-shift.js [folder]      (a built export, dist/ by default)
//   HOLD_MS=1500 AFTER_MS=4000 RATES=1,4 RUNS=1    (the bundle's delay, the time measured
//                                                   after hydration, CPU slow-downs, runs a cell)
const path = require('node:path');
const { launchChromium } = require('../lib/chromium');
const { createServer } = require('../serve');

/** @type {[number, number][]} */
const SIZES = [
  [320, 568],
  [340, 640],
  [360, 640],
  [375, 600],
  [375, 667],
  [390, 844],
  [768, 1024],
  [1440, 900],
];
const BUNDLE = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;
/** @type {(name: string, fallback: string) => number[]} */
const numbers = (name, fallback) => (process.env[name] ?? fallback).split(',').map(Number);
const [HOLD_MS] = numbers('HOLD_MS', '1500');
const [AFTER_MS] = numbers('AFTER_MS', '4000');
const [RUNS] = numbers('RUNS', '1');
const RATES = numbers('RATES', '1,4');

/** Sums the page's layout shifts without recent input, from its first paint on. */
function recordShifts() {
  const shift = { total: 0, entries: /** @type {{ value: number, at: number }[]} */ ([]) };
  /** @type {any} */ (window).__shift = shift;
  new PerformanceObserver((list) => {
    // A LayoutShift entry, which the DOM's types leave out.
    for (const entry of /** @type {any[]} */ (list.getEntries())) {
      if (entry.hadRecentInput) continue;
      shift.total += entry.value;
      shift.entries.push({ value: entry.value, at: Math.round(entry.startTime) });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Whether every control under #root is React's. */
const appOwnsPage = () =>
  [...document.querySelectorAll('#root button, #root [role="button"], #root [role="tab"]')].every(
    (el) => Object.keys(el).some((key) => key.startsWith('__reactFiber$')),
  );

async function measure(browser, origin, [width, height], rate) {
  const context = await browser.newContext({
    viewport: { width, height },
    locale: 'fr-FR',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(recordShifts);
    await page.route(BUNDLE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      await route.continue();
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(appOwnsPage, null, { timeout: 60_000, polling: 50 });
    await page.waitForTimeout(AFTER_MS);
    return await page.evaluate(() => /** @type {any} */ (window).__shift);
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const server = createServer(dist);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const origin = `http://127.0.0.1:${port}`;
  const browser = await launchChromium();
  try {
    for (const rate of RATES) {
      console.log(`\nCPU ${rate}×, bundle held ${HOLD_MS} ms, ${AFTER_MS} ms after hydration`);
      console.log('| window | layout shift | shifts (ms after navigation: value) |');
      console.log('|---|---|---|');
      for (const size of SIZES) {
        let worst = null;
        for (let run = 0; run < RUNS; run++) {
          const shift = await measure(browser, origin, size, rate);
          if (worst === null || shift.total > worst.total) worst = shift;
        }
        const list = worst.entries.map((e) => `${e.at}: ${e.value.toFixed(3)}`).join(', ');
        console.log(`| ${size.join(' × ')} | ${worst.total.toFixed(3)} | ${list} |`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
