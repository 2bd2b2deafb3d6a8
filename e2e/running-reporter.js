// A node:test reporter for e2e/run.js: one line per test that starts or ends,
// so that the runner can name the tests still running when it stops the run.
const path = require('node:path');

async function* runningReporter(source) {
  for await (const event of source) {
    if (event.type !== 'test:dequeue' && event.type !== 'test:complete') continue;
    const { file, nesting, name } = event.data;
    yield `${JSON.stringify({ start: event.type === 'test:dequeue', file, nesting, name })}\n`;
  }
}

/**
 * The tests that started and did not end, from the reporter's `output`: one
 * line a file, "e2e/x.test.js: suite › test", paths relative to `root`.
 */
function stillRunning(output, root) {
  const running = [];
  for (const line of output.split('\n').filter(Boolean)) {
    const test = JSON.parse(line);
    if (test.start) {
      running.push(test);
      continue;
    }
    const at = running.findLastIndex(
      (other) =>
        other.file === test.file && other.nesting === test.nesting && other.name === test.name,
    );
    if (at !== -1) running.splice(at, 1);
  }
  const byFile = new Map();
  for (const test of running) {
    const file = path.relative(root, test.file ?? test.name);
    if (!byFile.has(file)) byFile.set(file, []);
    // Each file is itself the outermost test of its tests.
    if (test.name !== test.file) byFile.get(file).push(test.name);
  }
  return [...byFile].map(([file, names]) =>
    names.length > 0 ? `${file}: ${names.join(' › ')}` : `${file} (a hook, or a handle left open)`,
  );
}

module.exports = runningReporter;
module.exports.stillRunning = stillRunning;
