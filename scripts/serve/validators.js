// Validators from the content: a file's tag is a hash of its bytes, so a
// rebuild gets new tags whatever times and sizes its files keep, and the same
// bytes keep their tag across restarts. A file is hashed once, and its digest
// kept while its stats (device, inode, size, modification and change times)
// are the ones it was hashed with: a rewrite in place changes the change time
// even when it puts the modification time back, a new file its inode or its
// change time. A change close to the hash could leave the time stamps as they
// were (they count in ticks of the file system): a file changed that recently
// is not kept, and is hashed again on its next request.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');

// Longer than the coarsest time stamp tick of the usual file systems (2 s).
const SETTLE_MS = 3000;
const CHUNK = 64 * 1024;
// Files known at a time: a long-running server outlives many builds' names.
const MAX_KNOWN = 4096;

const stampOf = (s) => `${s.dev}:${s.ino}:${s.size}:${s.mtimeNs}:${s.ctimeNs}`;

/** The hash of the first `size` bytes of the open `file`; null when it holds fewer. */
async function digestOf(file, size) {
  const hash = createHash('sha256');
  const buffer = Buffer.allocUnsafe(Math.max(1, Math.min(CHUNK, size)));
  for (let position = 0; position < size; ) {
    const length = Math.min(buffer.length, size - position);
    const { bytesRead } = await file.read(buffer, 0, length, position);
    if (bytesRead === 0) return null;
    hash.update(buffer.subarray(0, bytesRead));
    position += bytesRead;
  }
  return hash.digest('base64url');
}

/**
 * The digests of a folder's files: `tagOf(key, file, stats)` gives that of the
 * open `file` (a FileHandle, or its `read` and `stat` alone) whose bigint
 * `stats` are given, known by `key` (its real path); null when the file
 * changes while it is read, which then goes without a validator.
 */
function contentTags({ settleMs = SETTLE_MS, now = Date.now } = {}) {
  const known = new Map();
  return async function tagOf(key, file, stats) {
    const stamp = stampOf(stats);
    const kept = known.get(key);
    if (kept?.stamp === stamp) return kept.digest;
    const started = now();
    const digest = await digestOf(file, Number(stats.size));
    if (digest === null || stampOf(await file.stat({ bigint: true })) !== stamp) return null;
    known.delete(key);
    if (started - Number(stats.ctimeNs / 1_000_000n) > settleMs) {
      known.set(key, { stamp, digest });
      if (known.size > MAX_KNOWN) known.delete(known.keys().next().value);
    }
    return digest;
  };
}

/** The strong tag of a representation: the digest of its bytes and their encoding. */
function entityTag(digest, encoding) {
  return `"${digest}${encoding ? `.${encoding}` : ''}"`;
}

/** Whether an If-None-Match header names `tag` (compared weakly, as it is to be) or is "*". */
function matchesTag(header, tag) {
  if (typeof header !== 'string') return false;
  return header.split(',').some((item) => {
    const candidate = item.trim();
    return candidate === '*' || candidate.replace(/^W\//, '') === tag;
  });
}

/**
 * Whether an If-Match header holds for the representation of strong `tag`
 * (undefined: it has none): "*", or `tag` among its tags compared strongly
 * (a weak tag never matches).
 */
function matchesStrongly(header, tag) {
  return header.split(',').some((item) => {
    const candidate = item.trim();
    return candidate === '*' || (tag !== undefined && candidate === tag);
  });
}

/**
 * Whether a request's If-Match, else its If-Unmodified-Since (a date it is
 * to ignore when it is not one), fails for the representation of `tag`
 * last changed at `mtimeMs`: answered 412, before any other condition.
 */
function preconditionFails(headers, tag, mtimeMs) {
  const ifMatch = headers['if-match'];
  if (typeof ifMatch === 'string') return !matchesStrongly(ifMatch, tag);
  const since = headers['if-unmodified-since'];
  if (typeof since !== 'string') return false;
  const date = Date.parse(since);
  // Dates in HTTP are whole seconds.
  return !Number.isNaN(date) && Math.floor(mtimeMs / 1000) * 1000 > date;
}

module.exports = { contentTags, digestOf, entityTag, matchesTag, preconditionFails };
