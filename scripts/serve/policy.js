// What every answer says about how the page may be used and kept: the page's
// own content security policy and the other security headers, which paths
// are refused, and which files may be cached for a year.
const fs = require('node:fs');
const path = require('node:path');

// Files under this folder carry a content hash in their name: they never change.
const HASHED_PREFIX = '/_expo/static/';

/** The page's own policy, read from the CSP meta tag of index.html, plus what only a header can say. */
function readPolicy(root) {
  try {
    const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
    if (match) return `${match[1]}; frame-ancestors 'none'`;
  } catch {
    // No index.html: the fallback below still forbids framing.
  }
  return "frame-ancestors 'none'";
}

/**
 * The page's policy as the folder's index.html now says it: read again when
 * that file changes (a rebuild under the running server hashes other inline
 * scripts), else kept. Resolves to the policy.
 */
function pagePolicy(root) {
  const page = path.join(root, 'index.html');
  let kept = { stamp: /** @type {string | null} */ (null), policy: readPolicy(root) };
  return async () => {
    const s = await fs.promises.stat(page, { bigint: true }).catch(() => null);
    const stamp = s === null ? 'none' : `${s.dev}:${s.ino}:${s.size}:${s.mtimeNs}:${s.ctimeNs}`;
    if (kept.stamp !== stamp) kept = { stamp, policy: readPolicy(root) };
    return kept.policy;
  };
}

function setSecurityHeaders(res, policy) {
  res.setHeader('Content-Security-Policy', policy);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
}

/**
 * How long a file found at `pathname` may be kept: only a file under the
 * hashed folder keeps the year (a miss there ends in a 404, never cached).
 */
function cachingOf(pathname) {
  return pathname.startsWith(HASHED_PREFIX) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * A request target in origin form ('/a?b'): an absolute-form target
 * ('http://host/a?b', which a server is to accept) is its path and query;
 * null for another scheme.
 */
function originForm(url) {
  const target = String(url || '');
  if (target.startsWith('/') || target === '*') return target;
  const absolute = /^https?:\/\/[^/?#]*/i.exec(target);
  if (absolute === null) return /^[a-z][a-z0-9+.-]*:/i.test(target) ? null : target;
  const rest = target.slice(absolute[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** Whether the request names its Host more than once (refused, as it must be). */
function hasHostTwice(req) {
  let hosts = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    if (req.rawHeaders[i].toLowerCase() === 'host') hosts += 1;
  }
  return hosts > 1;
}

/**
 * The decoded path of a request URL, or null when it is not a plain path
 * inside the folder: malformed escapes, NUL, backslash, or a "." or ".."
 * segment, written or encoded.
 */
function requestPath(url) {
  const raw = String(url || '').split(/[?#]/, 1)[0];
  if (!raw.startsWith('/')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(decoded)) return null;
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return decoded;
}

/**
 * Where a request whose path starts with "//" is sent: "/", its query kept.
 * A page at such a path could not write its own address: "//evil/?…" reads
 * as the address of another site.
 */
function rootRedirect(url) {
  if (!url.startsWith('//')) return null;
  const query = url.indexOf('?');
  return query === -1 ? '/' : `/${url.slice(query)}`;
}

module.exports = {
  readPolicy,
  pagePolicy,
  setSecurityHeaders,
  cachingOf,
  originForm,
  hasHostTwice,
  requestPath,
  rootRedirect,
  HASHED_PREFIX,
};
