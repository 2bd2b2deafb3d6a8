// @ts-check
// The address's parameter names and the longest address part read, in one
// place for the three that read an address: the app (address.ts), the page's
// early script (web/page-scripts/early-taps.js, the build writes the names
// in) and the server's choice of page (scripts/serve/link-page.js). Plain
// CommonJS: the server runs it as it is.

/** The parameters of a choice: ?service=colis&pays=DE&poids=5. */
const ADDRESS_PARAMS = Object.freeze({
  service: 'service',
  country: 'pays',
  weight: 'poids',
});

/** Longest address part read, "?" left out; anything longer is a paste gone wrong or hostile, not read at all. */
const MAX_SEARCH_LENGTH = 4096;

module.exports = { ADDRESS_PARAMS, MAX_SEARCH_LENGTH };
