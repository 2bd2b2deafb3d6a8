#!/usr/bin/env node
// Where the cold start's main-thread time goes: exports the app with source
// maps (in a temporary copy of the project), loads it cold in Chromium with
// the CPU throttled 4× (BENCH_THROTTLE changes it) and a sampling CPU
// profile running from navigation to the painted price, then sums self time
// per package of the function each sample was in. Median over a few runs.
//
// With --taps (--keys), the profile covers 20 taps on the weight chips (20
// keystrokes in the picker's search) instead, after the cold start, CPU not
// throttled unless BENCH_THROTTLE says so.
//
// --by-file sums per source file instead of per package.
//
//   node bench/profile-report.js [--runs N] [--top N] [--taps] [--by-file]

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { decodeLine, groupOf, exportWithMaps } = require('./bundle-report');
const { startServer, MARK } = require('./serve');
const { installProbe } = require('./probe');
const { keystrokePlan, loadExpectations } = require('./plan');
const { median } = require('./stats');
const { launchChromium } = require('../scripts/lib/chromium');

/** A source path without the folders above its package (or above src/). */
function fileOf(source) {
  const clean = source.replace(/\\/g, '/');
  // The last node_modules/ wins, so a nested dependency is named after itself and not after its
  // parent: /p/node_modules/a/node_modules/b/i.js gives b/i.js.
  const at = clean.lastIndexOf('node_modules/');
  if (at >= 0) return clean.slice(at + 'node_modules/'.length);
  // The +1 drops only the leading slash: /tmp/p/src/app.ts gives src/app.ts.
  const src = clean.lastIndexOf('/src/');
  return src >= 0 ? clean.slice(src + 1) : clean;
}

/** Per bundle line, its segments (generated column → source group), for lookups. */
function indexMap(map, byFile) {
  // One state serves all lines, because source indexes in a source map are deltas that carry on
  // from one generated line to the next. Decoding lines separately or out of order would give
  // wrong sources.
  const state = { col: 0, source: 0 };
  const name = byFile ? fileOf : groupOf;
  return map.mappings.split(';').map((line) =>
    decodeLine(line, state).map((seg) => ({
      col: seg.col,
      group: seg.source >= 0 ? name(map.sources[seg.source] || '?') : '(unmapped)',
    })),
  );
}

/**
 * Binary search for the last segment starting at or before col. With segments at columns 0, 10 and
 * 25 and col 12, mid is 1 (10 fits, lo = 1), then 2 (25 is too far, hi = 1), so the second segment
 * answers. It relies on segments sorted by column; a col before the first segment gets that first
 * segment's group.
 */
function lookup(index, line, col) {
  const segs = index[line];
  if (!segs || segs.length === 0) return '(unmapped)';
  let lo = 0;
  let hi = segs.length - 1;
  while (lo < hi) {
    // Rounds up: with lo = 0 and hi = 1, rounding down would keep mid at 0 and the loop would
    // never end.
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
  const keys = args.includes('--keys');
  const throttle = Number(process.env.BENCH_THROTTLE || (taps || keys ? 1 : 4));
  const interactions = taps || keys;
  const plan = await loadExpectations();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-profile-'));
  let browser;
  let server;
  try {
    // As shipped: the pre-rendered page, its bundle evaluated after the first frame.
    const dist = await exportWithMaps(tmp, { asShipped: true });
    const maps = new Map();
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    const mapFiles = fs.readdirSync(dir).filter((n) => n.endsWith('.js.map'));
    for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
      // A bundle renamed by the build keeps its map under its old name (same name before the hash).
      const mapFile =
        mapFiles.find((m) => m === `${f}.map`) ??
        mapFiles.find(
          (m) => m.replace(/-[0-9a-f]{32}\.js\.map$/, '') === f.replace(/-[0-9a-f]{32}\.js$/, ''),
        );
      if (mapFile === undefined) continue;
      const map = JSON.parse(fs.readFileSync(path.join(dir, mapFile), 'utf8'));
      // The build's compile hint, a line before the code the map describes.
      const hinted = fs
        .readFileSync(path.join(dir, f), 'utf8')
        .startsWith('//# allFunctionsCalledOnLoad\n');
      const index = indexMap(map, args.includes('--by-file'));
      maps.set(`/_expo/static/js/web/${f}`, hinted ? [[], ...index] : index);
    }
    for (const m of mapFiles) fs.rmSync(path.join(dir, m));
    server = await startServer(dist);
    browser = await launchChromium();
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
      if (!interactions) await cdp.send('Profiler.start');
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
      if (keys) {
        const keyPlan = keystrokePlan(plan.countries, 20);
        await page.evaluate(async (destination) => {
          const b = window.__bench;
          b.tap(b.textNode(destination).parentElement);
          while (!document.querySelector('input[placeholder="Rechercher un pays…"]')) {
            await new Promise((done) => setTimeout(done, 50));
          }
          await new Promise((done) => setTimeout(done, 800));
        }, plan.destination);
        await cdp.send('Profiler.start');
        painted = await page.evaluate(async (steps) => {
          const b = window.__bench;
          const input = document.querySelector('input[placeholder="Rechercher un pays…"]');
          let total = 0;
          for (const step of steps) {
            const r = await b.measure(
              () => b.key(input, step.char),
              () =>
                (step.present === null || !!b.textAfter(input, step.present)) &&
                (step.absent === null || !b.textAfter(input, step.absent)),
            );
            total += r.ms;
            await new Promise((done) => setTimeout(done, 300));
          }
          return total / steps.length;
        }, keyPlan.steps);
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
      interactions
        ? `20 ${taps ? 'taps' : 'keystrokes'} at CPU ${throttle}×: ${at} ms each on average (median of ${runs} runs); main-thread self time over all 20 by package (idle excluded from interest):`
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
