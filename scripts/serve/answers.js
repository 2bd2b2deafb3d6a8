// The server's own short answers: a status in plain text, never cached, and a
// request whose handling failed.
const { Buffer } = require('node:buffer');

function sendText(req, res, status, text, extra = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
    ...extra,
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

/** Logs a failed request in one line; answers 500 if nothing was sent yet, else cuts the answer short. */
function fail(req, res, error) {
  console.error(`serve: ${req.method} ${req.url}: ${error?.message ?? error}`);
  if (!res.headersSent) sendText(req, res, 500, 'Internal Server Error\n');
  else res.destroy();
}

module.exports = { sendText, fail };
