// Loaded by e2e/run.js into every test process (node --require): appends a
// line to the file E2E_RUNNING_LOG names when a test file starts and ends and
// when each of its tests starts and ends, so that the runner can name what is
// still running when it stops the run. (node:test's reporters may hold back a
// file's events until that file is done, which a hanging file never is.)
const fs = require('node:fs');
const path = require('node:path');

const LOG = process.env.E2E_RUNNING_LOG;
const FILE = process.argv[1];

// The runner process itself (node --test) has the files to run, not one to log.
if (LOG && FILE?.endsWith('.test.js') && !process.execArgv.includes('--test')) {
  const { afterEach, beforeEach } = require('node:test');
  const note = (start, name = null) =>
    fs.appendFileSync(LOG, `${JSON.stringify({ start, file: FILE, name })}\n`);
  note(true);
  process.on('exit', () => note(false));
  beforeEach((t) => note(true, t.name));
  afterEach((t) => note(false, t.name));
}

/**
 * What started and did not end, from the `log` the test processes wrote: one
 * line a file, "e2e/<file>.test.js: test name", or the file alone when it is
 * between tests (a hook, or a handle left open); paths relative to `root`.
 */
function stillRunning(log, root) {
  const running = [];
  for (const line of log.split('\n').filter(Boolean)) {
    const entry = JSON.parse(line);
    if (entry.start) {
      running.push(entry);
      continue;
    }
    const at = running.findLastIndex(
      (other) => other.file === entry.file && other.name === entry.name,
    );
    if (at !== -1) running.splice(at, 1);
  }
  const byFile = new Map();
  for (const { file, name } of running) {
    const names = byFile.get(file) ?? [];
    if (name !== null) names.push(name);
    byFile.set(file, names);
  }
  return [...byFile].map(([file, names]) =>
    [path.relative(root, file), ...names.map((name) => `"${name}"`)].join(': '),
  );
}

module.exports = { stillRunning };
