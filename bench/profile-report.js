#!/usr/bin/env node
// Where the cold start's main-thread time goes: exports the app with source
// maps (in a temporary copy of the project), loads it cold in Chromium with
// the CPU throttled 4× (BENCH_THROTTLE changes it) and a sampling CPU
// profile running from navigation to the painted price, then sums self time
// per package of the function each sample was in. Median over a few runs.
//
// With --taps, the profile covers 20 taps on the weight chips instead
// (after the cold start, CPU not throttled unless BENCH_THROTTLE says so).
//
//   node bench/profile-report.js [--runs N] [--top N] [--taps]

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { decodeLine, groupOf, exportWithMaps } = require('./bundle-report');
const { startServer, MARK } = require('./serve');
const { installProbe } = require('./probe');
const { LAUNCH_ARGS, chromiumPath, loadExpectations, median } = require('./run');

/** Per bundle line, its segments (generated column → source group), for lookups. */
function indexMap(map) {
  const state = { col: 0, source: 0 };
  return map.mappings.split(';').map((line) =>
    decodeLine(line, state).map((seg) => ({
      col: seg.col,
      group: seg.source >= 0 ? groupOf(map.sources[seg.source] || '?') : '(unmapped)',
    })),
  );
}

function lookup(index, line, col) {
  const segs = index[line];
  if (!segs || segs.length === 0) return '(unmapped)';
  let lo = 0;
  let hi = segs.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (segs[mid].col <= col) lo = mid;
    else hi = mid - 1;
  }
  return segs[lo].group;
}

async function main() {
  const args = process.argv.slice(2);
  const runs = Number(args[args.indexOf('--runs') + 1]) || 3;
  const top = Number(args[args.indexOf('--top') + 1]) || 20;
  const taps = args.includes('--taps');
  const throttle = Number(process.env.BENCH_THROTTLE || (taps ? 1 : 4));
  const plan = loadExpectations();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-profile-'));
  let browser;
  let server;
  try {
    const dist = exportWithMaps(tmp);
    const maps = new Map();
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
      const map = JSON.parse(fs.readFileSync(path.join(dir, `${f}.map`), 'utf8'));
      maps.set(`/_expo/static/js/web/${f}`, indexMap(map));
      fs.rmSync(path.join(dir, `${f}.map`));
    }
    server = await startServer(dist);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: LAUNCH_ARGS,
    });
    const perRun = [];
    for (let i = 0; i < runs; i += 1) {
      server.log.length = 0;
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await page.addInitScript(installProbe, { price: plan.price, mode: 'any', mark: MARK });
      if (!taps) await cdp.send('Profiler.start');
      await page.goto(server.url, { waitUntil: 'commit' });
      while (!server.log.some((e) => e.mark)) await new Promise((r) => setTimeout(r, 20));
      let painted = await page.evaluate(() => window.__bench.pricePainted);
      if (taps) {
        await page.waitForTimeout(500);
        await cdp.send('Profiler.start');
        painted = await page.evaluate(async (chips) => {
          const b = window.__bench;
          let total = 0;
          for (let k = 0; k < 20; k += 1) {
            const chip = chips[k % 2];
            const el = b.textNode(chip.label).parentElement;
            const r = await b.measure(
              () => b.tap(el),
              () => b.priceElement(chip.price, 'any') !== null,
            );
            total += r.ms;
            await new Promise((done) => setTimeout(done, 300));
          }
          return total / 20;
        }, plan.chips);
      }
      const { profile } = await cdp.send('Profiler.stop');
      await context.close();

      const groupOfNode = new Map();
      for (const node of profile.nodes) {
        const { url, functionName, lineNumber, columnNumber } = node.callFrame;
        const pathname = url ? new URL(url).pathname : '';
        let group;
        if (maps.has(pathname)) group = lookup(maps.get(pathname), lineNumber, columnNumber);
        else if (!url) group = functionName ? `(${functionName.replace(/[()]/g, '')})` : '(native)';
        else group = `(page) ${pathname}`;
        groupOfNode.set(node.id, group);
      }
      const totals = new Map();
      for (let k = 0; k < profile.samples.length; k += 1) {
        const group = groupOfNode.get(profile.samples[k]);
        const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
        totals.set(group, (totals.get(group) || 0) + dt);
      }
      perRun.push({ painted, totals });
    }
    const groups = new Set(perRun.flatMap((r) => [...r.totals.keys()]));
    const rows = [...groups]
      .map((g) => ({ group: g, ms: median(perRun.map((r) => r.totals.get(g) || 0)) }))
      .sort((a, b) => b.ms - a.ms);
    const at = median(perRun.map((r) => r.painted)).toFixed(1);
    console.log(
      taps
        ? `20 taps at CPU ${throttle}×: ${at} ms each on average (median of ${runs} runs); main-thread self time over all 20 by package (idle excluded from interest):`
        : `cold start at CPU ${throttle}×: price painted at ${at} ms (median of ${runs}); main-thread self time by package:`,
    );
    console.log('| package or activity | ms |');
    console.log('| --- | ---: |');
    for (const row of rows.slice(0, top)) console.log(`| ${row.group} | ${row.ms.toFixed(1)} |`);
  } finally {
    if (browser) await browser.close();
    if (server) await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack || error.message : error);
  process.exit(1);
});
