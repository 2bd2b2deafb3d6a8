#!/usr/bin/env node
// The first price alone, paired with the floor, in Chromium and in WebKitGTK:
//
//   node bench/first-price.js [chromium] [webkit]      (both when none is named)
//
// Each pair is a cold load of the app (dist/, or BENCH_DIST: one folder, or
// several with commas, each loaded in turn in the same pair) and one of the
// floor, alternating which goes first; `BENCH_RUNS` pairs (default 7).
// Chromium runs at BENCH_THROTTLE (default 4; a comma list for several, e.g.
// "4,1"), with the bench's own probe (probe.js) from an init script, so the
// figure is the same as npm run bench's first price. WebKitGTK (its WebDriver,
// a fresh MiniBrowser for each load) has no CPU throttling and no init
// script: the same probe is the first script of a copy of each page (a file
// of the page's own origin, which the page's policy allows, loaded by both
// pages alike), read back once the page is loaded. The time is navigation →
// the first task after the frame that holds the default price
// (requestAnimationFrame, then setTimeout). Prints each load, each pair's
// ratio and the medians, with the load average before and after. Builds
// nothing and writes nothing.

/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer, MARK } = require('./serve');
const { installProbe } = require('./probe');
const { compressFolder } = require('../scripts/build/compress');
const { locateEngine } = require('../scripts/lib/engines');
const config = require('./config');
const { loadExpectations } = require('./plan');
const { median } = require('./stats');

const { DATA, DATA_FILES, ROOT, VIEWPORT, log } = config;
const PROBE_FILE = '__bench_probe.js';

/** A copy of a page's folder whose page loads the probe first (after its policy, if any). */
function withProbeScript(from, to, probeConfig) {
  fs.cpSync(from, to, { recursive: true });
  for (const file of fs.readdirSync(to)) {
    if (/\.(br|gz)$/.test(file)) fs.rmSync(path.join(to, file));
  }
  const source = `(${installProbe.toString()})(${JSON.stringify(probeConfig)});\n`;
  fs.writeFileSync(path.join(to, PROBE_FILE), source);
  const pagePath = path.join(to, 'index.html');
  const html = fs.readFileSync(pagePath, 'utf8');
  const tag = `<script src="/${PROBE_FILE}"></script>`;
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
  const next = policy.test(html)
    ? html.replace(policy, (meta) => `${meta}\n    ${tag}`)
    : html.replace(/<meta charset="utf-8"\s*\/?>/i, (charset) => `${charset}\n    ${tag}`);
  if (next === html) throw new Error(`${pagePath}: no place for the probe`);
  fs.writeFileSync(pagePath, next);
  compressFolder(to);
  return to;
}

async function chromiumLoad(browser, server, throttle, probeConfig) {
  const { openPage } = require('./measure');
  server.log.length = 0;
  const session = await openPage(browser, throttle, probeConfig);
  try {
    await session.page.goto(server.url, { waitUntil: 'commit' });
    await server.markSeen('price', 60000);
    return await session.page.evaluate(() => window.__bench.pricePainted);
  } finally {
    await session.context.close();
  }
}

async function webkitLoad(webkit, server) {
  server.log.length = 0;
  const page = await webkit.newPage(VIEWPORT);
  try {
    await page.goto(server.url);
    await server.markSeen('price', 60000);
    const painted = await page.evaluate('window.__bench && window.__bench.pricePainted');
    if (typeof painted !== 'number') throw new Error(`${server.url}: no price painted`);
    return painted;
  } finally {
    await page.close();
  }
}

function summary(name, pairs) {
  const ratios = pairs.map(([app, floor]) => app / floor);
  const ms = (v) => `${v.toFixed(1)} ms`;
  return (
    `${name}: app ${ms(median(pairs.map((p) => p[0])))}, floor ${ms(median(pairs.map((p) => p[1])))}, ` +
    `app / floor ${median(ratios).toFixed(2)} × (pairs ${ratios.map((r) => r.toFixed(2)).join(' ')})`
  );
}

async function main() {
  const engines = process.argv.slice(2);
  const wanted = engines.length > 0 ? engines : ['chromium', 'webkit'];
  const runs = Number(process.env.BENCH_RUNS || 7);
  const throttles = (process.env.BENCH_THROTTLE || '4').split(',').map(Number);
  const plan = await loadExpectations();
  const dists = (process.env.BENCH_DIST || path.join(ROOT, 'dist'))
    .split(',')
    .map((d) => path.resolve(d));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-first-price-'));
  const floorSource = path.join(tmp, 'floor-source');
  fs.cpSync(path.join(__dirname, 'floor'), floorSource, { recursive: true });
  for (const name of DATA_FILES) {
    fs.copyFileSync(path.join(DATA, name), path.join(floorSource, name));
  }
  const probeConfig = (mode) => ({ price: plan.price, mode, mark: MARK });
  const folders = {
    // Chromium's probe comes from an init script: the pages as they are.
    chromium: { apps: dists, floor: floorSource },
    webkit: {
      apps: dists.map((d, k) =>
        withProbeScript(d, path.join(tmp, `app-${k}`), probeConfig('testid')),
      ),
      floor: withProbeScript(floorSource, path.join(tmp, 'floor'), probeConfig('testid')),
    },
  };
  compressFolder(floorSource);
  const servers = [];
  const serve = async (dir) => {
    const server = await startServer(dir);
    servers.push(server);
    return server;
  };
  const started = os.loadavg();
  try {
    for (const engine of wanted) {
      const apps = await Promise.all(folders[engine].apps.map(serve));
      const floor = await serve(folders[engine].floor);
      let load;
      let close;
      let settings;
      if (engine === 'chromium') {
        const { launchChromium } = require('../scripts/lib/chromium');
        const browser = await launchChromium();
        settings = throttles;
        load = (server, throttle) => chromiumLoad(browser, server, throttle, probeConfig('testid'));
        close = () => browser.close();
      } else if (engine === 'webkit') {
        const located = locateEngine('webkit');
        if (located.missing) throw new Error(`WebKitGTK: ${located.missing}`);
        const { launchWebKit } = require('../e2e/engines/webkit');
        // Found whole: the driver, the browser and the display.
        const webkit = await launchWebKit(
          /** @type {{ driver: string, browser: string, display: string }} */ (
            /** @type {unknown} */ (located)
          ),
        );
        settings = [1];
        load = (server) => webkitLoad(webkit, server);
        close = () => webkit.close();
      } else throw new Error(`unknown engine ${engine} (chromium or webkit)`);
      try {
        for (const throttle of settings) {
          const label = `${engine} ${throttle}×`;
          // Not counted: fills the file cache of both pages.
          for (const server of [...apps, floor]) await load(server, throttle);
          const pairs = apps.map(() => []);
          for (let i = 0; i < runs; i += 1) {
            const floorFirst = i % 2 === 1;
            const floorMs = [];
            if (floorFirst) floorMs.push(await load(floor, throttle));
            const appMs = [];
            for (const app of apps) appMs.push(await load(app, throttle));
            if (!floorFirst) floorMs.push(await load(floor, throttle));
            appMs.forEach((ms, k) => pairs[k].push([ms, floorMs[0]]));
            log(
              `${label} run ${i + 1}/${runs}: app ${appMs.map((ms) => ms.toFixed(1)).join(' / ')} ms, floor ${floorMs[0].toFixed(1)} ms`,
            );
          }
          pairs.forEach((p, k) => log(summary(`${label} ${path.basename(dists[k])}`, p)));
        }
      } finally {
        await close();
      }
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    fs.rmSync(tmp, { recursive: true, force: true });
    const fmt = (l) => l.map((v) => v.toFixed(1)).join(' ');
    log(`load ${fmt(started)} → ${fmt(os.loadavg())}`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack || error.message : error);
  process.exit(1);
});
