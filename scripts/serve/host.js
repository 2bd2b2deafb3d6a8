// Where the server listens, and the addresses it prints for this machine and
// for a phone on the same network.
const os = require('node:os');

/** The address to listen on: HOST, else loopback only. */
function bindHost(env = process.env) {
  return env.HOST || '127.0.0.1';
}

// Addresses that stand for every interface of the machine.
const ANY_HOST = new Set(['0.0.0.0', '::', '[::]']);

/** The address to open on this machine for a server bound to `host`. */
function localUrl(host, port) {
  if (ANY_HOST.has(host) || host === '127.0.0.1' || host === 'localhost') {
    return `http://localhost:${port}/`;
  }
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/**
 * The addresses another device on the local network can open for a server
 * bound to every interface (`host` 0.0.0.0 or ::): one per IPv4 address of
 * the machine that is not loopback. None for any other `host`.
 */
function networkUrls(host, port, interfaces = os.networkInterfaces()) {
  if (!ANY_HOST.has(host)) return [];
  return (
    Object.values(interfaces)
      .flat()
      // Node 18.0–18.3 gave the family as a number.
      .filter(
        (a) => a && !a.internal && (a.family === 'IPv4' || /** @type {unknown} */ (a.family) === 4),
      )
      .map((a) => `http://${a?.address}:${port}/`)
  );
}

/** What the server prints once it listens. */
function listeningLines(folder, host, port, interfaces) {
  const lines = [`Serving ${folder} on ${localUrl(host, port)}`];
  const urls = networkUrls(host, port, interfaces);
  if (ANY_HOST.has(host)) {
    if (urls.length === 0) lines.push('No local network address found for a phone to open.');
    for (const url of urls) lines.push(`On a phone on the same network, open ${url}`);
    lines.push(
      'It works there online only: the offline copy needs HTTPS (a service worker registers only on HTTPS or localhost).',
    );
  }
  return lines;
}

module.exports = { bindHost, localUrl, networkUrls, listeningLines };
