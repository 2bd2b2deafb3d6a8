// Sends one file of the folder: its length, its tag and its bytes all come
// from one open file, so a file changed under the running server (a rebuild
// without a restart) is sent as it was when opened, or not at all.
// Written here rather than through a static-file package: those take a file's
// length and validator from one look at its path and stream it from another
// (a file grown between them overruns its Content-Length), derive the
// validator from size and time (a same-size rebuild keeps it), and pick a
// compressed copy by its name alone, whatever it links to.
const fs = require('node:fs');
const { promisify } = require('node:util');
const { fail, sendText } = require('./answers');
const { byteRange } = require('./range');
const { entityTag, matchesTag, preconditionFails } = require('./validators');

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
    if (preconditionFails(req.headers, tag, Number(stats.mtimeNs / 1_000_000n))) {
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
    streamFile(req, res, fd, start, end);
  } finally {
    if (!streaming) await close(fd);
  }
}

/**
 * Streams bytes `start`..`end` of the open file `fd` into `res`, closing the file
 * at the end, on an error, or when the client leaves. A read that comes out
 * short (the file shortened since it was opened) ends the connection: the
 * length said cannot be met, and the connection must not carry on mid-answer.
 */
function streamFile(req, res, fd, start, end) {
  const stream = fs.createReadStream(null, { fd, start, end });
  const expected = end - start + 1;
  res.once('close', () => stream.destroy());
  stream.once('error', (error) => fail(req, res, error));
  stream.once('end', () => {
    if (stream.bytesRead === expected) res.end();
    else
      fail(
        req,
        res,
        new Error(`the file changed while sent: ${stream.bytesRead} of ${expected} bytes`),
      );
  });
  stream.pipe(res, { end: false });
  if (res.destroyed) stream.destroy();
}

module.exports = { sendFile };
