/* global __dirname */
// The server run in a process of its own, for the browser tests and the load
// benchmark: its memory and its event loop are its own.
const { spawn } = require('node:child_process');
const path = require('node:path');

// The command-line server: scripts/serve.js.
const SERVE_SCRIPT = path.join(__dirname, '..', 'serve.js');

/**
 * Runs `script` (the command-line server by default, or one taking the same
 * arguments) in a child process serving `folder` on a free port, with `env`
 * added to its environment; resolves to { url, port, pid, output, stop }
 * (output: what it printed so far).
 */
function serveInChild(folder, script = SERVE_SCRIPT, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, folder, '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /^Serving .* on http:\/\/(localhost|[\d.]+):(\d+)\//m.exec(output);
      if (!match) return;
      const host = match[1] === 'localhost' ? '127.0.0.1' : match[1];
      resolve({
        url: `http://${host}:${match[2]}/`,
        port: Number(match[2]),
        output: () => output,
        pid: child.pid,
        stop: () =>
          new Promise(
            /** @param {(value?: unknown) => void} done */ (done) =>
              child.exitCode !== null ? done() : (child.once('exit', done), child.kill('SIGTERM')),
          ),
      });
    });
    child.once('exit', (code) => reject(new Error(`${script} ${folder} exited with ${code}`)));
  });
}

module.exports = { serveInChild, SERVE_SCRIPT };
