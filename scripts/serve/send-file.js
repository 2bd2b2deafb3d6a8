// Sends one file of the folder: its length, its tag and its bytes all come
// from one open file, so a file changed under the running server (a rebuild
// without a restart) is sent as it was when opened, or not at all.
// Written here rather than through a static-file package: those take a file's
// length and validator from one look at its path and stream it from another
// (a file grown between them overruns its Content-Length), derive the
// validator from size and time (a same-size rebuild keeps it), and pick a
// compressed copy by its name alone, whatever it links to.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const { promisify } = require('node:util');
const { fail, sendText } = require('./answers');
const { byteRange } = require('./range');
const { digestOf, entityTag, matchesTag, preconditionFails } = require('./validators');

// The folder was read with its links followed, to the real path opened here:
// a link put in its place since is not followed (nor one put in place of a
// folder on its way: see isStillAt).
const OPEN_FLAGS = fs.constants.O_RDONLY | (fs.constants.O_NOFOLLOW ?? 0);
const open = promisify(fs.open);
const close = promisify(fs.close);
const fstat = promisify(fs.fstat);
const read = promisify(fs.read);

// A plain descriptor read by callbacks rather than a FileHandle: about a
// tenth less CPU a request. This is the little of a FileHandle validators.js
// reads with.
const handleOf = (fd) => ({
  read: (buffer, offset, length, position) => read(fd, buffer, offset, length, position),
  stat: (options) => fstat(fd, options),
});

/**
 * Whether the file opened, of bigint `stats`, is the one at the real path
 * `real` now, no component of it a link: a folder on its way replaced by a
 * link since the folder was read would have led the opening out of it.
 */
async function isStillAt(real, stats) {
  const now = await fs.promises.realpath(real).catch(() => null);
  if (now !== real) return false;
  const there = await fs.promises.stat(real, { bigint: true }).catch(() => null);
  return there !== null && there.dev === stats.dev && there.ino === stats.ino;
}

/**
 * Answers with the file `choice` ({ real, encoding }) as `type`: 304 when the
 * client holds it, the part `range` asks for (206 or 416), or all of it.
 * `tagOf` gives its digest (see validators.js). Rejects when the file cannot
 * be opened (gone since the start: the caller answers 500).
 */
async function sendFile(req, res, { choice, type, range, tagOf }) {
  const fd = await open(choice.real, OPEN_FLAGS);
  const file = handleOf(fd);
  let streaming = false;
  try {
    const stats = await file.stat({ bigint: true });
    if (!stats.isFile()) throw new Error('not a file');
    if (!(await isStillAt(choice.real, stats))) {
      sendText(req, res, 404, 'Not Found\n');
      return;
    }
    const size = Number(stats.size);
    const digest = await tagOf(choice.real, file, stats);
    const tag = digest === null ? undefined : entityTag(digest, choice.encoding);
    res.setHeader('Accept-Ranges', 'bytes');
    res.setHeader('Vary', 'Accept-Encoding');
    if (preconditionFails(req.headers, tag, Number(stats.mtimeMs))) {
      sendText(req, res, 412, 'Precondition Failed\n', tag === undefined ? {} : { ETag: tag });
      return;
    }
    if (tag !== undefined && matchesTag(req.headers['if-none-match'], tag)) {
      res.writeHead(304, { ETag: tag });
      res.end();
      return;
    }
    const part = byteRange(range, size);
    if (part === 'unsatisfiable') {
      sendText(req, res, 416, 'Range Not Satisfiable\n', { 'Content-Range': `bytes */${size}` });
      return;
    }
    const { start, end } = part ?? { start: 0, end: size - 1 };
    res.writeHead(part ? 206 : 200, {
      'Content-Type': type,
      'Content-Length': end - start + 1,
      ...(tag !== undefined && { ETag: tag }),
      ...(part && { 'Content-Range': `bytes ${start}-${end}/${size}` }),
      ...(choice.encoding && { 'Content-Encoding': choice.encoding }),
    });
    if (req.method === 'HEAD' || end < start) {
      res.end();
      return;
    }
    streaming = true;
    streamFile(req, res, { fd, file, start, end, stats, digest });
  } finally {
    if (!streaming) await close(fd);
  }
}

const CHUNK = 64 * 1024;

/**
 * Whether the open `file`, of bigint `stats` when it was opened, still holds
 * the bytes of its tag's `digest` (null: it has no tag): unchanged stats, or
 * its first `stats.size` bytes hashed again to the same digest (a file grown
 * since still does; one rewritten in place does not).
 */
async function stillTagged(file, stats, digest) {
  const now = await file.stat({ bigint: true });
  if (now.mtimeNs === stats.mtimeNs && now.ctimeNs === stats.ctimeNs) return true;
  return digest !== null && (await digestOf(file, Number(stats.size))) === digest;
}

/** Resolves once `res` can take more, or has closed. */
function drained(res) {
  return /** @type {Promise<void>} */ (
    new Promise((resolve) => {
      const done = () => {
        res.off('drain', done);
        res.off('close', done);
        resolve();
      };
      res.on('drain', done);
      res.on('close', done);
    })
  );
}

/**
 * Streams bytes `start`..`end` of the open `file` (descriptor `fd`) into
 * `res`, closing the file at the end, on an error, or when the client
 * leaves. The answer must be the bytes its tag and length say: a read that
 * comes out short (the file shortened since it was opened), or a file changed
 * in place meanwhile (`stillTagged`, looked at before the last bytes go out),
 * ends the connection, logged, and the connection does not carry on
 * mid-answer.
 */
function streamFile(req, res, { fd, file, start, end, stats, digest }) {
  const expected = end - start + 1;
  const changed = (sent) => new Error(`the file changed while sent: ${sent} of ${expected} bytes`);
  let gone = res.destroyed;
  res.once('close', () => {
    gone = true;
  });
  const send = async () => {
    let sent = 0;
    while (sent < expected && !gone) {
      const chunk = Buffer.allocUnsafe(Math.min(CHUNK, expected - sent));
      const { bytesRead } = await read(fd, chunk, 0, chunk.length, start + sent);
      if (bytesRead === 0) throw changed(sent);
      if (sent + bytesRead === expected && !(await stillTagged(file, stats, digest))) {
        throw changed(sent);
      }
      if (gone) return;
      sent += bytesRead;
      if (!res.write(chunk.subarray(0, bytesRead))) await drained(res);
    }
    if (!gone) res.end();
  };
  send()
    .catch((error) => fail(req, res, error))
    .finally(() => close(fd));
}

module.exports = { sendFile };
