// The request handler of a folder: GET and HEAD only, refused paths, the
// security headers, long caching of hashed files only, the app-route
// fallback and the link page, then the file sent (send-file.js): the .br or
// .gz copy written at build time that the client accepts, validators from
// the content, byte ranges. A request's error is answered without ending the
// process.
const fs = require('node:fs');
const path = require('node:path');
const { fail, sendText } = require('./answers');
const { acceptedEncodings } = require('./encoding');
const { openFolder, pick } = require('./folder');
const { isRoute, wantsLinkPage, LINK_PAGE, PAGE } = require('./link-page');
const policies = require('./policy');
const { rangeAsked } = require('./range');
const { sendFile } = require('./send-file');
const { typeOf } = require('./types');
const { contentTags } = require('./validators');

const isFile = (found) => found !== null && found !== 'outside';

/** The request handler for the folder `rootArg`: (req, res) => void. */
function createHandler(rootArg) {
  const root = fs.realpathSync(path.resolve(rootArg));
  const policyOf = policies.pagePolicy(root);
  const folder = openFolder(root);
  const tagOf = contentTags();

  /** The name of the file that answers a request for `pathname`; null for none. */
  async function nameOf(pathname, url) {
    if (wantsLinkPage(pathname, url) && isFile(await folder.find(LINK_PAGE))) return LINK_PAGE;
    const found = await folder.find(pathname);
    if (found === 'outside') return null;
    if (isFile(found)) return pathname;
    // A route of the single-page app: the page decides what to show.
    return isRoute(pathname) ? PAGE : null;
  }

  async function handle(req, res) {
    policies.setSecurityHeaders(res, await policyOf());
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(req, res, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
    }
    const target = policies.originForm(req.url);
    const pathname = target === null ? null : policies.requestPath(target);
    if (pathname === null || policies.hasHostTwice(req)) {
      return sendText(req, res, 400, 'Bad Request\n');
    }
    const redirect = policies.rootRedirect(target);
    if (redirect !== null)
      return sendText(req, res, 301, 'Moved Permanently\n', { Location: redirect });
    const name = await nameOf(pathname, target);
    const choice =
      name && (await pick(folder, name, acceptedEncodings(req.headers['accept-encoding'])));
    if (!choice) return sendText(req, res, 404, 'Not Found\n');
    // A miss under the hashed folder ends in a 404 above, never cached.
    res.setHeader('Cache-Control', policies.cachingOf(name));
    await sendFile(req, res, { choice, type: typeOf(name), range: rangeAsked(req), tagOf });
  }

  return (req, res) => {
    handle(req, res).catch((error) => fail(req, res, error));
  };
}

module.exports = { createHandler };
