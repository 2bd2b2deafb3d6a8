// The web app's service worker, bundled at build time (scripts/build/offline/build.js)
// with the list of the build's files put in place of self.__WB_MANIFEST.
//
// The page itself always comes from the network when it answers within
// NETWORK_TIMEOUT_SECONDS, so a visit online shows the tariffs being served;
// only without a network answer (no answer in time, or a server error) does
// the worker give the page of the build it holds, whose bundles it holds too. Hashed bundles never change under their
// name: they come from the cache. A new worker waits until the page tells it
// to take over (sw-registration.js), so a page never runs on another build's files.
import { clientsClaim } from 'workbox-core';
import {
  addRoute,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precache,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const NETWORK_TIMEOUT_SECONDS = 3;
const HASHED = '/_expo/static/';

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();
clientsClaim();

/**
 * The network first, the held copy (`heldCopy(request)`) when it fails, takes
 * longer than NETWORK_TIMEOUT_SECONDS or answers with a server error (5xx):
 * a failing server is no better than none. The server's error is given only
 * when nothing is held.
 */
function networkThenHeldCopy(heldCopy: (request: Request) => Promise<Response | undefined>) {
  const serverErrors = new WeakMap<ExtendableEvent, Response>();
  return new NetworkOnly({
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    plugins: [
      {
        fetchDidSucceed: async ({ event, response }) => {
          if (response.status < 500) return response;
          serverErrors.set(event, response);
          throw new Error(`the server answered ${response.status}`);
        },
        handlerDidError: async ({ event, request }) =>
          (await heldCopy(request)) ?? serverErrors.get(event),
      },
    ],
  });
}

// Routes are tried in the order they are registered.
registerRoute(new NavigationRoute(networkThenHeldCopy(() => matchPrecache('/index.html'))));
// The build's other files without a hash in their name (registration script,
// manifest, icons): the network first as well, the held copy without it.
registerRoute(
  ({ url }) =>
    url.origin === self.location.origin &&
    !url.pathname.startsWith(HASHED) &&
    getCacheKeyForURL(url.href) !== undefined,
  networkThenHeldCopy((request) => matchPrecache(request.url)),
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
