// Limits that keep one client from holding the server: connections in all
// and per client address, time, and pipelined requests.
const http = require('node:http');
const { createHandler } = require('./handler');

const LIMITS = {
  maxConnections: 4096,
  // Connections one client address may hold at a time; a new one beyond is
  // closed at once. Behind a proxy every client has the proxy's address.
  maxConnectionsPerClient: 64,
  // Until a request's headers are in; also closes connections that send nothing.
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  // A connection on which nothing moves either way (a client that stopped reading).
  idleTimeout: 30_000,
  // Requests waiting behind the one being answered on a connection.
  maxQueued: 32,
};

/**
 * Answers pipelined requests one at a time: a request waiting behind another
 * on its connection starts only when its turn comes, so it holds no open file
 * or buffered body meanwhile; a connection with more than `maxQueued` waiting
 * is closed.
 */
function inTurn(handler, maxQueued) {
  const queued = new WeakMap();
  return (req, res) => {
    const socket = req.socket;
    if (res.socket) {
      handler(req, res);
      return;
    }
    const count = (queued.get(socket) ?? 0) + 1;
    queued.set(socket, count);
    if (count > maxQueued) {
      socket.destroy();
      return;
    }
    res.once('socket', () => {
      queued.set(socket, (queued.get(socket) ?? 1) - 1);
      handler(req, res);
    });
  };
}

/**
 * Closes at once a new connection from an address that already holds `max`,
 * so that one client cannot take every connection of the server.
 */
function limitPerClient(server, max) {
  const open = new Map();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    const count = open.get(address) ?? 0;
    if (address === undefined || count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = open.get(address) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** An http.Server for the folder `root`, with the limits above (each can be overridden). */
function createServer(root, limits = {}) {
  const l = { ...LIMITS, ...limits };
  const server = http.createServer(
    {
      headersTimeout: l.headersTimeout,
      requestTimeout: l.requestTimeout,
      keepAliveTimeout: l.keepAliveTimeout,
      connectionsCheckingInterval: Math.min(1000, l.headersTimeout),
    },
    inTurn(createHandler(root), l.maxQueued),
  );
  server.maxConnections = l.maxConnections;
  limitPerClient(server, l.maxConnectionsPerClient);
  server.setTimeout(l.idleTimeout);
  return server;
}

module.exports = { createServer, LIMITS };
