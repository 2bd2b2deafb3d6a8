// Byte ranges, read here rather than by sirv (its release throws on some
// Range headers and misreads others): sirv only ever sends whole files, and a
// Range this server honours is sent by `sendPart`, from the very file sirv
// picked (its .br or .gz copy included, whose size is the one that counts).
const fs = require('node:fs');
const path = require('node:path');
const { sendText } = require('./answers');

/**
 * The one byte range a Range header asks of a representation `size` bytes
 * long, as { start, end } (both included, the end cut to the size);
 * 'unsatisfiable' when it starts at or past the end; null when the header is
 * to be ignored and the whole representation sent: absent, another unit than
 * bytes, malformed (a last byte before the first included), several ranges,
 * or an empty representation.
 */
function byteRange(header, size) {
  if (typeof header !== 'string' || size === 0) return null;
  const unit = /^bytes=/i.exec(header);
  if (!unit) return null;
  const specs = header
    .slice(unit[0].length)
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  if (specs.length !== 1) return null;
  const match = /^(\d*)-(\d*)$/.exec(specs[0]);
  if (!match) return null;
  const [, first, last] = match;
  if (first === '') {
    if (last === '') return null;
    // The last `last` bytes.
    const length = Number(last);
    return length === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  // Compared exactly: the digits may stand for more than 2^53.
  if (last !== '' && BigInt(last) < BigInt(first)) return null;
  const start = Number(first);
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/** A byte range of the file that sirv picked, thrown out of sirv to be sent here. */
class PartOfFile {
  constructor(stats, range) {
    this.stats = stats;
    this.range = range;
  }
}

/** Sends the part of a file; `byInode` names the file the stats describe. */
function sendPart(req, res, { stats, range }, byInode) {
  if (range === 'unsatisfiable') {
    sendText(req, res, 416, 'Range Not Satisfiable\n', {
      'Content-Range': `bytes */${stats.size}`,
    });
    return;
  }
  const file = byInode.get(`${stats.dev}:${stats.ino}`);
  if (file === undefined) throw new Error('the file picked is not in the folder read at start');
  const encoding = { '.br': 'br', '.gz': 'gzip' }[path.extname(file)];
  res.writeHead(206, {
    'Content-Range': `bytes ${range.start}-${range.end}/${stats.size}`,
    'Content-Length': range.end - range.start + 1,
    'Accept-Ranges': 'bytes',
    'Last-Modified': stats.mtime.toUTCString(),
    // sirv's own tag for the same file.
    ETag: `W/"${stats.size}-${stats.mtime.getTime()}"`,
    ...(encoding && { 'Content-Encoding': encoding }),
  });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file, { start: range.start, end: range.end }).pipe(res);
}

module.exports = { byteRange, PartOfFile, sendPart };
