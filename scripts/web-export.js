/* global __dirname */
// One web export: `expo export --platform web` of a project folder into an
// output folder, then the first screen drawn into the page and the post-build
// step (service worker, CSP), which must see the final page.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function exportWeb(projectDir, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  run(expo, ['export', '--platform', 'web', '--output-dir', outDir], projectDir);
  run(process.execPath, [path.join(ROOT, 'scripts', 'prerender-web.js'), outDir], projectDir);
  run(process.execPath, [path.join(ROOT, 'scripts', 'postbuild-web.js'), outDir], projectDir);
}

// What a copy of the project leaves behind: dependencies are linked, not
// copied, and build output, history and screenshots are not needed to build.
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'dist', 'docs', 'test-results']);

/**
 * Copies the project into `dir` (created if missing) with node_modules linked,
 * so a variant (other data files) can be exported while the real
 * configuration carries no test or bench switch.
 */
function copyProject(dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const entry of fs.readdirSync(ROOT)) {
    if (NOT_COPIED.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

module.exports = { ROOT, copyProject, exportWeb };
