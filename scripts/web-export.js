/* global __dirname */
// One web export: `expo export --platform web` of a project folder into an
// output folder, then the post-build step (service worker, CSP).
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
  run(process.execPath, [path.join(ROOT, 'scripts', 'postbuild-web.js'), outDir], projectDir);
}

module.exports = { ROOT, exportWeb };
