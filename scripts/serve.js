#!/usr/bin/env node
// Serves a static web export (dist/ by default): the server itself is in
// serve/, one concern a file (index.js names them); this is its command.
//
//   node scripts/serve.js [folder] [port]      (PORT also sets the port; 0 picks a free one)
//   HOST=0.0.0.0                               (serve the local network too, and print the
//                                              addresses a phone on it can open; 127.0.0.1 by default)
//   MAX_CONNECTIONS_PER_CLIENT=n               (connections one address may hold; 64 by default)
//
// The folder's file list is read once at start: restart after a rebuild that
// adds or removes files (a rebuilt file of the same name is served as it is).

const fs = require('node:fs');
const path = require('node:path');
const server = require('./serve/index');

function main() {
  // Every file is streamed: its open, stat, reads and close run on libuv's
  // pool, whose default 4 threads queue concurrent requests behind slow
  // file-system calls. Set before the pool's first use.
  process.env.UV_THREADPOOL_SIZE ??= '16';
  const [folder = 'dist', portArg] = process.argv.slice(2);
  const port = Number(portArg ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${portArg ?? process.env.PORT}`);
    process.exit(2);
  }
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    console.error(`${folder}/index.html not found: build the web app first (npm run build:web).`);
    process.exit(1);
  }
  const perClient = process.env.MAX_CONNECTIONS_PER_CLIENT;
  if (perClient !== undefined && !(Number.isInteger(Number(perClient)) && Number(perClient) > 0)) {
    console.error(`Invalid MAX_CONNECTIONS_PER_CLIENT: ${perClient}`);
    process.exit(2);
  }
  const http = server.createServer(
    folder,
    perClient === undefined ? {} : { maxConnectionsPerClient: Number(perClient) },
  );
  http.on('error', (error) => {
    console.error(`Cannot serve on port ${port}: ${error.message}`);
    process.exit(1);
  });
  const host = server.bindHost();
  http.listen(port, host, () => {
    console.log(
      server
        .listeningLines(
          folder,
          host,
          /** @type {import('node:net').AddressInfo} */ (http.address()).port,
        )
        .join('\n'),
    );
  });
  const stop = () => {
    http.close(() => process.exit(0));
    http.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) main();

module.exports = server;
