#!/usr/bin/env node
// Runs a command with half the machine's cores held by busy loops, to check
// that the tests wait for conditions and not for moments: a test that passes
// only on a quiet machine fails here.
//
//   node scripts/dev/busy.js <command> [args…]   (npm run test:busy runs npm test)
//   BUSY_WORKERS=<n> sets the number of loops (floor(cores / 2) by default).
//
// Exits with the command's status; the loops stop with it.
const { spawn } = require('node:child_process');
const os = require('node:os');
const { Worker } = require('node:worker_threads');

const cores = () =>
  typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;

/** How many loops to start: BUSY_WORKERS when set, else half the cores (at least one). */
function workerCount(env = process.env, n = cores()) {
  const asked = Number.parseInt(env.BUSY_WORKERS ?? '', 10);
  if (Number.isInteger(asked) && asked >= 0) return asked;
  return Math.max(1, Math.floor(n / 2));
}

// Each loop is a thread of its own that never yields.
const LOOP = 'for (;;) {}';

function main(argv) {
  if (argv.length === 0) {
    console.error('usage: node scripts/dev/busy.js <command> [args…]');
    return process.exit(2);
  }
  const count = workerCount();
  const loops = Array.from({ length: count }, () => new Worker(LOOP, { eval: true }));
  for (const loop of loops) loop.unref();
  const load = () => os.loadavg()[0].toFixed(1);
  console.log(
    `busy: ${count} busy loop${count === 1 ? '' : 's'} on ${cores()} cores (load ${load()}): ${argv.join(' ')}`,
  );
  const child = spawn(argv[0], argv.slice(1), { stdio: 'inherit' });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('error', (error) => {
    console.error(`busy: ${error.message}`);
    process.exit(127);
  });
  child.on('exit', (code, signal) => {
    console.log(`busy: ${argv.join(' ')} ended (${signal ?? `exit ${code}`}), load ${load()}`);
    process.exit(code ?? 1);
  });
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { workerCount };
