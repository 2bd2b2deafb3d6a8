// Byte ranges: the one range of a Range header this server honours, counted
// in the bytes of the file sent (its .br or .gz copy when that is sent).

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

/**
 * The Range header a request's answer honours. An If-Range asks for the
 * range only if the file is unchanged: the whole file is the answer that is
 * always right, so a Range with one is not honoured.
 */
function rangeAsked(req) {
  return req.headers['if-range'] === undefined ? req.headers.range : undefined;
}

module.exports = { byteRange, rangeAsked };
