#!/usr/bin/env node
// npm run bench:load: the static server (scripts/serve.js, in a process of its
// own so its memory is its own) under load on loopback, over the web export
// in dist/ (built first unless BENCH_SKIP_BUILD=1):
//  1. requests per second and latency for the page and for the main bundle
//     at 200 connections (autocannon, LOAD_SECONDS each, default 10);
//  2. 20 clients that pipeline 200 requests each for the bundle and never
//     read, three rounds: the server's memory must stay bounded while they
//     wait, and not grow from round to round once they leave; a normal
//     request meanwhile is still answered;
//  3. 1500 connections that send nothing: a normal request is still answered,
//     and the server closes them after its headers timeout.
// These three come from 127.0.0.1 alone, standing for many clients: the
// server runs with its per-address limit raised to its total limit.
//  4. With the server's own limits: one client (127.0.0.1) opens more
//     keep-alive connections than the server holds in all and keeps them busy
//     with a HEAD every 2 s, reopening those closed, for 10 s; another client
//     (127.0.0.2) meanwhile must be answered within 1 s every time.
// Every loop is bounded in count and time; nothing but loopback is reached.
// Prints a table and exits 1 when memory is not bounded or does not come down,
// or when a normal request fails or is late.
// LOAD_SERVER=<script> loads another server script taking the same arguments
// (for a comparison); LOAD_SECONDS sets the length of each throughput run.

const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const autocannon = require('autocannon');
const { exportWeb, ROOT } = require('../scripts/lib/web-export');
const { LIMITS, serveInChild } = require('../scripts/serve');

const SECONDS = Number(process.env.LOAD_SECONDS || 10);
const CONNECTIONS = 200;
const PIPELINERS = 20;
const PIPELINED = 200;
const ROUNDS = 3;
const SERVER = path.resolve(process.env.LOAD_SERVER || path.join(ROOT, 'scripts', 'serve.js'));
const IDLE = 1500;
// One client's connections: more than the server holds in all.
const HOG = LIMITS.maxConnections + 200;
const HOG_SECONDS = 10;
const HOG_EVERY_MS = 2000;
const NORMAL_EVERY_MS = 500;
const NORMAL_WITHIN_MS = 1000;
// Memory the pipelining clients may add to the server over all rounds, and
// what the last round may leave behind (the first ones fill V8's heap to the
// size it then reuses).
const BOUND_MB = 64;
const LEFT_MB = 8;

const log = (...args) => console.error('[load]', ...args);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The server's resident memory in MB, from /proc (Linux). */
function rssMb(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? NaN) / 1024;
}

/** Samples `pid`'s memory every 50 ms until stopped; resolves to the highest. */
function watchPeak(pid) {
  let peak = rssMb(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 50);
  return () => {
    clearInterval(timer);
    return Math.max(peak, rssMb(pid));
  };
}

/** One ordinary request (from `localAddress`); resolves to its status, or to the error's code. */
function probe(port, urlPath = '/', localAddress = undefined) {
  return new Promise((resolve) => {
    const options = { host: '127.0.0.1', port, path: urlPath, agent: false, localAddress };
    const req = http.get(options, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.setTimeout(5000, () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      resolve(/** @type {NodeJS.ErrnoException} */ (error).code || error.message),
    );
  });
}

async function throughput(server, urlPath) {
  const stopWatch = watchPeak(server.pid);
  const result = await autocannon({
    url: `http://127.0.0.1:${server.port}${urlPath}`,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { 'accept-encoding': 'br, gzip' },
  });
  return {
    what: urlPath,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    mbps: result.throughput.average / 1e6,
    errors: result.errors + result.timeouts + result.non2xx,
    peak: stopWatch(),
  };
}

/** Opens `count` raw connections; each runs `onConnect(socket)` once connected. */
async function openSockets(port, count, onConnect) {
  /** @type {(net.Socket & { closedByServer?: Promise<unknown> })[]} */
  const sockets = [];
  for (let i = 0; i < count; i += 1) {
    // With the promise of its closing by the server.
    const socket = /** @type {net.Socket & { closedByServer?: Promise<unknown> }} */ (
      net.connect(port, '127.0.0.1')
    );
    socket.on('error', () => {});
    socket.closedByServer = new Promise((resolve) => socket.once('close', resolve));
    sockets.push(socket);
    await new Promise((resolve) => socket.once('connect', resolve).once('error', resolve));
    onConnect(socket);
  }
  return sockets;
}

async function pipelining(server, bundlePath) {
  const before = rssMb(server.pid);
  const stopWatch = watchPeak(server.pid);
  const request = `GET ${bundlePath} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: identity\r\n\r\n`;
  const sockets = await openSockets(server.port, PIPELINERS, (socket) => {
    socket.pause(); // never reads
    socket.write(request.repeat(PIPELINED));
  });
  await sleep(3000);
  const during = await probe(server.port);
  const peak = stopWatch();
  for (const socket of sockets) socket.destroy();
  await sleep(3000);
  return { before, peak, after: rssMb(server.pid), during };
}

async function idle(server) {
  const started = Date.now();
  // They read, so that they see the server close them.
  const sockets = await openSockets(server.port, IDLE, (socket) => socket.resume());
  const during = await probe(server.port);
  const limit = LIMITS.headersTimeout + 5000;
  const closed = await Promise.race([
    Promise.all(sockets.map((s) => s.closedByServer)).then(() => true),
    sleep(limit).then(() => false),
  ]);
  for (const socket of sockets) socket.destroy();
  return { during, closed, seconds: (Date.now() - started) / 1000 };
}

/**
 * One client at 127.0.0.1 holding up to HOG keep-alive connections, each
 * sending a HEAD every HOG_EVERY_MS and reopened when closed, while another at
 * 127.0.0.2 asks for the page every NORMAL_EVERY_MS.
 */
async function oneClient(server) {
  const deadline = Date.now() + HOG_SECONDS * 1000;
  const sockets = new Set();
  let tick = 0;
  let answered = 0; // connections that answered in this tick
  let held = 0;
  let refused = 0;
  const open = () => {
    const socket = net.connect(server.port, '127.0.0.1');
    let lastAnswered = -1;
    socket.on('error', () => {});
    socket.on('data', () => {
      if (lastAnswered !== tick) answered += 1;
      lastAnswered = tick;
    });
    socket.once('close', () => {
      sockets.delete(socket);
      if (lastAnswered === -1) refused += 1;
    });
    sockets.add(socket);
    return new Promise((resolve) => socket.once('connect', resolve).once('close', resolve));
  };
  const hog = (async () => {
    while (Date.now() < deadline) {
      const missing = HOG - sockets.size;
      for (let i = 0; i < missing && Date.now() < deadline; i += 1) await open();
      tick += 1;
      answered = 0;
      for (const socket of sockets) socket.write('HEAD / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await sleep(HOG_EVERY_MS);
      held = Math.max(held, answered);
    }
  })();
  const normal = [];
  while (Date.now() < deadline) {
    const started = Date.now();
    const status = await probe(server.port, '/', '127.0.0.2');
    normal.push({ status, ms: Date.now() - started });
    await sleep(NORMAL_EVERY_MS);
  }
  await hog;
  for (const socket of sockets) socket.destroy();
  return { held, refused, normal };
}

function mainBundle(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const name = fs.readdirSync(dir).find((f) => /^main-.*\.js$/.test(f));
  if (!name) throw new Error(`${dir}: no main bundle`);
  return `/_expo/static/js/web/${name}`;
}

async function main() {
  const dist = path.join(ROOT, 'dist');
  if (!process.env.BENCH_SKIP_BUILD) {
    log('building the web app into dist/');
    await exportWeb(ROOT, dist, { log: path.join(os.tmpdir(), 'orvane-load.log') });
  }
  const bundlePath = mainBundle(dist);
  const server = await serveInChild(dist, SERVER, {
    MAX_CONNECTIONS_PER_CLIENT: String(LIMITS.maxConnections),
  });
  let one;
  try {
    const base = rssMb(server.pid);
    const rows = [];
    for (const urlPath of ['/', bundlePath]) {
      log(`${CONNECTIONS} connections on ${urlPath} for ${SECONDS} s`);
      rows.push(await throughput(server, urlPath));
    }
    const rounds = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      log(
        `round ${i + 1}: ${PIPELINERS} clients pipelining ${PIPELINED} requests each, never reading`,
      );
      rounds.push(await pipelining(server, bundlePath));
    }
    log(`${IDLE} connections that send nothing`);
    const still = await idle(server);
    await server.stop();
    log(`one client holding ${HOG} keep-alive connections, another asking meanwhile`);
    const limited = await serveInChild(dist, SERVER);
    try {
      one = await oneClient(limited);
    } finally {
      await limited.stop();
    }

    const mb = (v) => `${v.toFixed(1)} MB`;
    console.log(
      `| load (${CONNECTIONS} connections, ${SECONDS} s) | requests/s | p50 | p99 | MB/s | errors | server RSS peak |`,
    );
    console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: |');
    for (const r of rows) {
      const what = r.what === '/' ? 'page (/)' : 'main bundle (br)';
      console.log(
        `| ${what} | ${Math.round(r.rps)} | ${r.p50} ms | ${r.p99} ms | ${r.mbps.toFixed(1)} | ${r.errors} | ${mb(r.peak)} |`,
      );
    }
    console.log(`\nserver RSS at start: ${mb(base)}`);
    rounds.forEach((pipe, i) =>
      console.log(
        `round ${i + 1}, ${PIPELINERS} × ${PIPELINED} pipelined, unread: RSS ${mb(pipe.before)} before, ` +
          `${mb(pipe.peak)} at most, ${mb(pipe.after)} 3 s after they left; a normal request meanwhile: ${pipe.during}`,
      ),
    );
    console.log(
      `${IDLE} idle connections: a normal request meanwhile: ${still.during}; ` +
        `all closed by the server: ${still.closed ? `yes, within ${still.seconds.toFixed(1)} s` : 'NO'}`,
    );
    const served = one.normal.filter((r) => r.status === 200 && r.ms <= NORMAL_WITHIN_MS);
    const slowest = Math.max(...one.normal.map((r) => r.ms));
    console.log(
      `one client, ${HOG} keep-alive connections with a HEAD every ${HOG_EVERY_MS / 1000} s for ${HOG_SECONDS} s: ` +
        `${one.held} held at most, ${one.refused} closed at once; another address meanwhile: ` +
        `${served.length} of ${one.normal.length} answered within ${NORMAL_WITHIN_MS} ms (slowest ${slowest} ms)`,
    );
    const failures = [];
    const first = rounds[0];
    const last = rounds[rounds.length - 1];
    if (rounds.some((r) => r.peak - first.before > BOUND_MB)) {
      failures.push(`pipelining took the server more than ${BOUND_MB} MB over its start`);
    }
    if (last.after - last.before > LEFT_MB) {
      failures.push(`round ${ROUNDS} left more than ${LEFT_MB} MB behind: memory accumulates`);
    }
    if (rounds.some((r) => r.during !== 200) || still.during !== 200) {
      failures.push('a normal request failed');
    }
    if (!still.closed) failures.push('idle connections were left open');
    if (served.length < one.normal.length) {
      failures.push(
        `a client was not answered within ${NORMAL_WITHIN_MS} ms while another held connections`,
      );
    }
    if (one.held > LIMITS.maxConnectionsPerClient) {
      failures.push(`one address held more than ${LIMITS.maxConnectionsPerClient} connections`);
    }
    for (const f of failures) console.log(`FAILED: ${f}`);
    process.exitCode = failures.length > 0 ? 1 : 0;
  } finally {
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack || error.message : error);
  process.exit(1);
});
