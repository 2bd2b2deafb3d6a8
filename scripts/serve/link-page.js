// Which page a request gets: an app route is answered with the page, and a
// page asked with a choice in its query with the page marked as opened with a
// shared link (written by scripts/build/postbuild-web.js): without JavaScript
// the page cannot read its own address, and says from this mark that the
// link needs JavaScript to show its price, instead of the default price.
const path = require('node:path');
const {
  ADDRESS_PARAMS,
  MAX_SEARCH_LENGTH,
} = require('../../src/screens/home-screen/rules/address-params');

const PAGE = '/index.html';
const LINK_PAGE = '/link.html';
const CHOICE_PARAMS = Object.values(ADDRESS_PARAMS);
// Folders that only ever hold files: a miss there is a 404, never the app.
const FILE_PREFIXES = ['/_expo/', '/assets/', '/icons/'];

const isRoute = (pathname) =>
  path.posix.extname(pathname) === '' && !FILE_PREFIXES.some((p) => pathname.startsWith(p));

function asksForChoice(url) {
  const query = url.indexOf('?');
  // A longer address part is not read at all: the app opens with the defaults,
  // which the page itself draws.
  if (query === -1 || url.length - query - 1 > MAX_SEARCH_LENGTH) return false;
  const params = new URLSearchParams(url.slice(query));
  return CHOICE_PARAMS.some((name) => params.has(name));
}

/** Whether the request for `pathname` (at `url`) is answered with the link page. */
function wantsLinkPage(pathname, url) {
  return (isRoute(pathname) || pathname === PAGE) && asksForChoice(url);
}

module.exports = { isRoute, asksForChoice, wantsLinkPage, PAGE, LINK_PAGE, CHOICE_PARAMS };
