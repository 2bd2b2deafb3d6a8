/*
 * Checks the worker count directly, with the environment and core count passed in, then runs the
 * whole script as a child process to check its exit status and first line.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS script of the project
const { workerCount } = require('./busy') as {
  workerCount(env: Record<string, string | undefined>, cores: number): number;
};

describe('the busy loops a checked run starts', () => {
  // Half of 15 rounds down to 7, and one core still gets a loop. Zero is accepted, while text and
  // negatives fall back to half.
  it.each([
    [{}, 15, 7],
    [{}, 16, 8],
    [{}, 1, 1],
    [{ BUSY_WORKERS: '3' }, 15, 3],
    [{ BUSY_WORKERS: '0' }, 15, 0],
    [{ BUSY_WORKERS: 'many' }, 15, 7],
    [{ BUSY_WORKERS: '-2' }, 15, 7],
  ])('%j on %i cores: %i', (env, cores, count) => {
    expect(workerCount(env, cores)).toBe(count);
  });

  it('ends with the command, passing its status on', () => {
    const run = spawnSync(
      process.execPath,
      [join(__dirname, 'busy.js'), process.execPath, '-e', 'process.exit(3)'],
      { env: { ...process.env, BUSY_WORKERS: '1' }, encoding: 'utf8' },
    );
    // The script's own failures exit with 1, 2 or 127, so 3 can only come from the command.
    expect(run.status).toBe(3);
    expect(run.stdout).toMatch(/^busy: 1 busy loop on \d+ cores/);
  });
});
