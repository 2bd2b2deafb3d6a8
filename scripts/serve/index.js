// The static server of the web export, by concern: handler.js answers a
// request (policy.js, link-page.js and folder.js say with what file),
// send-file.js sends it (validators.js, range.js, encoding.js, types.js),
// limits.js makes the http.Server, host.js says where it listens, child.js
// runs it in a process of its own; scripts/serve.js is the command.
const { serveInChild } = require('./child');
const { pickEncoding } = require('./encoding');
const { createHandler } = require('./handler');
const { bindHost, listeningLines, localUrl, networkUrls } = require('./host');
const { createServer, LIMITS } = require('./limits');
const { requestPath } = require('./policy');
const { byteRange } = require('./range');
const { TYPES } = require('./types');

module.exports = {
  createServer,
  createHandler,
  serveInChild,
  bindHost,
  localUrl,
  networkUrls,
  listeningLines,
  pickEncoding,
  requestPath,
  byteRange,
  TYPES,
  LIMITS,
};
