#!/usr/bin/env node
// Browser tests of the web export. Starts the browser once (a browser that
// cannot start is one line, not a failure per test), builds the app into
// dist-e2e/, and beside it one export per broken data file of
// e2e/broken-variants.js and the updated build of e2e/update-variant.js (each
// made from a copy of the project, so the real configuration carries no test
// switch), serves the app and the broken ones with scripts/serve.js on free
// ports, runs e2e/*.test.js with node:test, stops the servers and exits with
// the tests' status. Each test has TEST_TIMEOUT_MS; the whole test run has
// RUN_LIMIT_MS (--run-limit=<seconds> changes it), after which the tests
// still running are named and the run is stopped, red.
//
//   npm run test:e2e [-- --test-name-pattern=<regex>] [-- --run-limit=<seconds>]
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, copyProject, exportWeb } = require('../scripts/lib/web-export');
const { launchChromium } = require('../scripts/lib/chromium');
const { launchEngine, NAMES } = require('./engines');
const { VARIANTS } = require('./broken-variants');
const { UPDATE, LATER_UPDATE } = require('./update-variant');
const { stillRunning } = require('./running-log');
const { serveInChild: serve } = require('../scripts/serve');
const OUT = path.join(ROOT, 'dist-e2e');

// Generous for a busy machine: a test takes a few seconds.
const TEST_TIMEOUT_MS = 120_000;
// The whole test run, about two minutes on a quiet machine.
const RUN_LIMIT_MS = 10 * 60_000;
// After SIGTERM, how long the test processes have to end before SIGKILL.
const KILL_GRACE_MS = 5_000;

/** Starts and closes the browser once: throws one line when it cannot start. */
async function checkBrowser() {
  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    const [first] = String(error instanceof Error ? error.message : error).split('\n');
    throw new Error(`The browser tests cannot run, the browser does not start: ${first.trim()}`);
  }
  await browser.close();
}

/** The engines the user paths also run in (e2e/engine-*.test.js); Chromium runs every test. */
const OTHER_ENGINES = ['firefox', 'webkit'];

/**
 * Starts each other engine once, with a page. One that cannot start is one
 * line: it stops a CI run, and elsewhere its tests are skipped, saying why.
 * Resolves to { id: reason } of the skipped ones.
 */
async function checkEngines() {
  const skipped = {};
  await Promise.all(
    OTHER_ENGINES.map(async (id) => {
      let engine = null;
      try {
        engine = await launchEngine(id);
        await (await engine.newPage()).close();
      } catch (error) {
        skipped[id] = String(error instanceof Error ? error.message : error).split('\n')[0];
      } finally {
        await engine?.close().catch(() => {});
      }
    }),
  );
  const lines = Object.values(skipped);
  const ci = !['', '0', 'false'].includes(process.env.CI ?? '');
  if (ci && lines.length > 0)
    throw new Error(`The browser tests need every engine in CI: ${lines.join('; ')}.`);
  for (const [id, line] of Object.entries(skipped)) {
    console.warn(`The browser tests skip ${NAMES[id]}: ${line}.`);
  }
  return skipped;
}

/**
 * Exports a copy of the project (sharing node_modules) with one data file
 * replaced; a broken one (`checkData: false`) past the check that stops a
 * real build.
 */
async function exportVariant(variant, { checkData = true } = {}) {
  const out = path.join(OUT, variant.name);
  const project = copyProject(fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-e2e-')));
  fs.writeFileSync(path.join(project, 'assets', 'data', variant.file), variant.text());
  try {
    return await exportWeb(project, out, {
      log: path.join(os.tmpdir(), `orvane-e2e-${variant.name}.log`),
      checkData,
    });
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  await checkBrowser();
  const engines = checkEngines();
  // Settled here too, so that a failed check waiting for the exports is no unhandled rejection.
  engines.catch(() => {});
  fs.mkdirSync(OUT, { recursive: true });
  const appDir = path.join(OUT, 'app');
  const brokenVariants = VARIANTS.map((variant) => ({
    ...variant,
    name: `broken-${variant.name}`,
  }));
  const [, updateDir, laterUpdateDir, ...brokenDirs] = await Promise.all([
    exportWeb(ROOT, appDir, { log: path.join(os.tmpdir(), 'orvane-e2e-app.log') }),
    exportVariant(UPDATE),
    exportVariant(LATER_UPDATE),
    ...brokenVariants.map((variant) => exportVariant(variant, { checkData: false })),
  ]);
  const skippedEngines = await engines;

  const servers = [];
  try {
    const started = await Promise.allSettled([appDir, ...brokenDirs].map((dir) => serve(dir)));
    servers.push(...started.filter((r) => r.status === 'fulfilled').map((r) => r.value));
    const failed = started.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    const [app, ...broken] = servers;
    const tests = fs
      .readdirSync(__dirname)
      .filter((file) => file.endsWith('.test.js'))
      .sort()
      .map((file) => path.join(__dirname, file));
    process.env.APP_URL = app.url;
    process.env.BROKEN_URLS = JSON.stringify(
      Object.fromEntries(VARIANTS.map((variant, i) => [variant.name, broken[i]?.url])),
    );
    process.env.APP_DIR = appDir;
    process.env.E2E_SKIPPED_ENGINES = JSON.stringify(skippedEngines);
    process.env.UPDATE_DIR = updateDir;
    process.env.LATER_UPDATE_DIR = laterUpdateDir;
    return await runTests(tests, options);
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

/**
 * Runs the test files with node:test in a process group of their own, so
 * that the run can be stopped whole: at `runLimitMs`, or on Ctrl-C. Resolves
 * to the exit status.
 */
function runTests(tests, { runLimitMs, testArgs }) {
  const events = path.join(os.tmpdir(), `orvane-e2e-running-${process.pid}.jsonl`);
  fs.rmSync(events, { force: true });
  const args = [
    '--test',
    '--test-concurrency=3',
    `--test-timeout=${TEST_TIMEOUT_MS}`,
    // A file whose tests have ended ends too, whatever handle it left open.
    '--test-force-exit',
    '--test-reporter=spec',
    `--require=${path.join(__dirname, 'running-log.js')}`,
    ...testArgs,
    ...tests,
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, E2E_RUNNING_LOG: events },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const exited = new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    child.once('exit', (code) => resolve(code));
  });
  let stopping = null;
  const stop = () => (stopping ??= endGroup(child.pid));
  let timedOut = false;
  const limit = setTimeout(() => {
    timedOut = true;
    const running = fs.existsSync(events)
      ? stillRunning(fs.readFileSync(events, 'utf8'), ROOT)
      : [];
    console.error(
      `\nThe browser tests were stopped after ${runLimitMs / 1000} s, still running:\n` +
        (running.length > 0 ? running.map((line) => `  ${line}`).join('\n') : '  (none known)'),
    );
    stop();
  }, runLimitMs);
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) process.on(signal, stop);
  return exited.then(async (code) => {
    clearTimeout(limit);
    for (const signal of signals) process.off(signal, stop);
    // Test files the runner left behind end with it.
    await (stopping ?? endGroup(child.pid));
    fs.rmSync(events, { force: true });
    return code === 0 && !timedOut ? 0 : 1;
  });
}

/** Ends the process group `pgid`: SIGTERM, SIGKILL after KILL_GRACE_MS; resolves once it is gone. */
async function endGroup(pgid) {
  const signal = (name) => {
    try {
      process.kill(-pgid, name);
      return true;
    } catch {
      return false; // No process left in the group.
    }
  };
  if (!signal('SIGTERM')) return;
  const deadline = Date.now() + KILL_GRACE_MS;
  while (signal(0) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  signal('SIGKILL');
}

/** This script's own options out of `argv`; the rest goes to node:test. */
function parseArgs(argv) {
  let runLimitMs = RUN_LIMIT_MS;
  const testArgs = [];
  for (const arg of argv) {
    const match = /^--run-limit=(\d+)$/.exec(arg);
    if (match) runLimitMs = Number(match[1]) * 1000;
    else testArgs.push(arg);
  }
  return { runLimitMs, testArgs };
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
