/* global __dirname */
// One web export: check-data on the project's data files (any error stops
// it, as in `npm run build:web`), `expo export --platform web` of a project
// folder into an output folder, then the first screen drawn into the page and
// the post-build step (CSP, service worker, compressed copies), which must see
// the final page; and `run`, the one way the scripts, tests and benchmarks
// start a build tool.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * Runs `command` in `cwd` with the Expo CLI kept offline and non-interactive.
 * Output goes to the file `log` when given (its last lines are in the error
 * when the command fails), else to this process's own. Resolves on exit 0.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, log?: string | null }} [options]
 * @returns {Promise<void>}
 */
function run(command, args, { cwd = ROOT, log = null } = {}) {
  return new Promise((resolve, reject) => {
    const out = log === null ? 'inherit' : fs.openSync(log, 'w');
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', out, out],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const done = (error) => {
      if (typeof out === 'number') fs.closeSync(out);
      if (error) reject(error);
      else resolve();
    };
    child.on('error', done);
    child.on('exit', (code) => {
      if (code === 0) return done();
      const tail =
        log === null ? '' : `:\n${fs.readFileSync(log, 'utf8').split('\n').slice(-25).join('\n')}`;
      return done(new Error(`${command} ${args.join(' ')} in ${cwd} failed (${code})${tail}`));
    });
  });
}

/**
 * Exports the web app of `projectDir` into `outDir` (emptied first); `expoArgs`
 * are added to the export. `checkData: false` skips check-data, for the
 * browser tests' exports whose data files are broken on purpose.
 * @param {string} projectDir
 * @param {string} outDir
 * @param {{ log?: string | null, expoArgs?: string[], postbuild?: boolean, checkData?: boolean }} [options]
 * @returns {Promise<string>}
 */
async function exportWeb(
  projectDir,
  outDir,
  { log = null, expoArgs = [], postbuild = true, checkData = true } = {},
) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const options = { cwd: projectDir, log };
  if (checkData) {
    const check = path.join(projectDir, 'scripts', 'data', 'check-data.ts');
    await run(TSX, [check], { ...options, log: log && `${log}.check-data` });
  }
  await run(EXPO, ['export', '--platform', 'web', '--output-dir', outDir, ...expoArgs], options);
  if (postbuild) {
    const prerender = path.join(ROOT, 'scripts', 'build', 'prerender-web.js');
    await run(process.execPath, [prerender, outDir], {
      ...options,
      log: log && `${log}.prerender`,
    });
    const step = path.join(ROOT, 'scripts', 'build', 'postbuild-web.js');
    await run(process.execPath, [step, outDir], { ...options, log: log && `${log}.postbuild` });
  }
  return outDir;
}

// What a copy of the project leaves behind: dependencies are linked, not
// copied, and build output, history, screenshots and the temporary folder
// (.tmp, where a copy may itself be made, and running browsers keep sockets)
// are not needed to build.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.tmp',
  'dist',
  'docs',
  'test-results',
]);

/** Whether `folder` is `inner` or holds it. */
const holds = (folder, inner) => !path.relative(folder, inner).startsWith('..');

/**
 * Copies the project into `dir` (created if missing) with node_modules linked,
 * so a variant (other data files) can be exported while the real
 * configuration carries no test or bench switch.
 */
function copyProject(dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const entry of fs.readdirSync(ROOT)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist-')) continue;
    // A temporary folder kept in the project (TMPDIR=<project>/.tmp) holds the
    // copy itself, and other runs' scratch files.
    const from = path.join(ROOT, entry);
    if (holds(from, dir) || holds(from, os.tmpdir())) continue;
    fs.cpSync(from, path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

module.exports = { ROOT, run, copyProject, exportWeb };
