// The web app's service worker, bundled at build time (scripts/build/offline/build.js)
// with the list of the build's files put in place of self.__WB_MANIFEST.
//
// The page itself always comes from the network when it answers within
// NETWORK_TIMEOUT_SECONDS, so a visit online shows the tariffs being served;
// only without a network answer does the worker give the page of the build it
// holds, whose bundles it holds too. Hashed bundles never change under their
// name: they come from the cache. A new worker waits until the page tells it
// to take over (register-sw.js), so a page never runs on another build's files.
import { clientsClaim } from 'workbox-core';
import {
  addRoute,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precache,
  PrecacheFallbackPlugin,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

const NETWORK_TIMEOUT_SECONDS = 3;
const HASHED = '/_expo/static/';

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();
clientsClaim();

// Routes are tried in the order they are registered.
registerRoute(
  new NavigationRoute(
    new NetworkOnly({
      networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
      plugins: [new PrecacheFallbackPlugin({ fallbackURL: '/index.html' })],
    }),
  ),
);
// The build's other files without a hash in their name (registration script,
// manifest, icons): the network first as well, the held copy without it.
registerRoute(
  ({ url }) =>
    url.origin === self.location.origin &&
    !url.pathname.startsWith(HASHED) &&
    getCacheKeyForURL(url.href) !== undefined,
  new NetworkOnly({
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    plugins: [{ handlerDidError: ({ request }) => matchPrecache(request.url) }],
  }),
);
addRoute();

self.addEventListener('message', (event) => {
  const data = event.data || {};
  if (data.type === 'SKIP_WAITING') self.skipWaiting();
  // Whether this worker holds a file: the page asks with its own bundle to
  // learn whether this worker is of its build.
  if (data.type === 'HOLDS' && typeof data.url === 'string' && event.ports[0]) {
    event.ports[0].postMessage(getCacheKeyForURL(data.url) !== undefined);
  }
});
