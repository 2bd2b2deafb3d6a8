// The compressed copies written at build time a client accepts.

/**
 * The encodings of ours (br, gzip) that an Accept-Encoding header accepts,
 * the client's preferred first (its q-values; br first when they tie); q=0
 * excludes.
 */
function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const qOf = (name) => (accepted.has(name) ? accepted.get(name) : accepted.get('*'));
  return ['br', 'gzip'].filter((name) => qOf(name) > 0).sort((a, b) => qOf(b) - qOf(a));
}

/** Picks br or gzip from an Accept-Encoding header; null for neither. */
function pickEncoding(header) {
  return acceptedEncodings(header)[0] ?? null;
}

module.exports = { acceptedEncodings, pickEncoding };
