// The request handler of a folder: sirv on node:http sends its files (the
// .br/.gz copies written at build time, ETag and streaming with back-pressure
// come from sirv); around it, the page's rules: the security headers, long
// caching of hashed files only, the app-route fallback and the link page,
// GET/HEAD only, refused paths, byte ranges, and a request's error answered
// without ending the process.
const fs = require('node:fs');
const path = require('node:path');
const sirv = require('sirv');
const { fail, sendText } = require('./answers');
const { acceptedEncodings } = require('./encoding');
const { filesByInode, linksOutside } = require('./folder');
const { isRoute, wantsLinkPage, LINK_PAGE, PAGE } = require('./link-page');
const { cachingOf, readPolicy, requestPath, setSecurityHeaders } = require('./policy');
const { byteRange, PartOfFile, sendPart } = require('./range');
const { typeOf } = require('./types');

/** The request handler for the folder `rootArg`: (req, res) => void. */
function createHandler(rootArg) {
  const root = fs.realpathSync(path.resolve(rootArg));
  const policy = readPolicy(root);
  const hidden = linksOutside(root);
  const isHidden = (p) => hidden.some((link) => p === link || p.startsWith(link + '/'));
  const byInode = filesByInode(root);
  // The Range to honour, by answer: sirv never sees it.
  const ranges = new WeakMap();
  // The request path names the file also when sirv sends its .br or .gz copy.
  // sirv calls this with the stats of the file it picked and before it writes
  // anything: a Range to honour takes the answer over from here.
  const setHeaders = (res, pathname, stats) => {
    const type = typeOf(pathname);
    if (type) res.setHeader('Content-Type', type);
    const range = byteRange(ranges.get(res), stats.size);
    if (range !== null) throw new PartOfFile(stats, range);
  };
  const files = sirv(root, { etag: true, brotli: true, gzip: true, setHeaders });
  const hasLinkPage = fs.existsSync(path.join(root, LINK_PAGE));

  function handle(req, res) {
    setSecurityHeaders(res, policy);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(req, res, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const pathname = requestPath(req.url);
    if (pathname === null) return sendText(req, res, 400, 'Bad Request\n');
    if (isHidden(pathname)) return sendText(req, res, 404, 'Not Found\n');
    // sirv only looks for the words "br" and "gzip": hand it what is really accepted.
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']).join(', ');
    // Set before sirv runs, so its 304 answers carry it too.
    res.setHeader('Cache-Control', cachingOf(pathname));
    takeRange(req, res, ranges);
    closeWithAnswer(req, res);
    const notFound = () => sendText(req, res, 404, 'Not Found\n');
    if (hasLinkPage && wantsLinkPage(pathname, req.url)) req.url = LINK_PAGE;
    try {
      files(req, res, () => {
        if (!isRoute(pathname)) return notFound();
        // A route of the single-page app: the page decides what to show.
        req.url = PAGE;
        res.setHeader('Cache-Control', 'no-cache');
        return files(req, res, notFound);
      });
    } catch (error) {
      if (!(error instanceof PartOfFile)) throw error;
      sendPart(req, res, error, byInode);
    }
  }

  return (req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      fail(req, res, error);
    }
  };
}

/**
 * Keeps the Range of a request for this server to honour. An If-Range asks
 * for the range only if the file is unchanged: the tags here are weak, which
 * it may not hold, and a date is a weak check, so the whole file is the
 * answer that is always right.
 */
function takeRange(req, res, ranges) {
  if (req.headers.range !== undefined && req.headers['if-range'] === undefined) {
    ranges.set(res, req.headers.range);
  }
  delete req.headers.range;
}

/**
 * A file that fails while streamed (gone since the start, unreadable) cuts
 * its answer short instead of ending the process; a stream whose client left
 * is closed with it.
 */
function closeWithAnswer(req, res) {
  res.on('pipe', (source) => {
    source.once('error', (error) => fail(req, res, error));
    res.once('close', () => source.destroy());
  });
}

module.exports = { createHandler };
