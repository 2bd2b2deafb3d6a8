// The registration's checks of sw.js (bundled into sw-registration.js):
// what one check found, the failed checks in a row over visits, and when the
// page checks again.
import { messageSW } from 'workbox-window';

const SCRIPT = '/sw.js';
const GONE = [404, 410];
const FAILED_CHECKS_TO_DROP = 3;
const RETRY_MS = 5000;
// A failed check adds to the count once a visit, and again in that visit
// only this long after its last counted one: the retries of a short fault
// of the server (a deploy) cost one of FAILED_CHECKS_TO_DROP, not all, and
// a page left open on a lasting fault still lets the old build go.
const COUNT_GAP_MS = 15_000;
const ANSWER_TIMEOUT_MS = 3000;
// A tab left open learns of a new build within this time, whether it is seen or not.
const CHECK_EVERY_MS = 60 * 60 * 1000;
// The count of failed checks lives beside the worker's own copy, in Cache
// Storage, and goes with it.
const CHECKS_CACHE = 'sw-checks';
const FAILED_CHECKS_KEY = '/failed-checks';
// The types a browser runs a worker script of (the JavaScript MIME types).
const JAVASCRIPT =
  /^(?:(?:text|application)\/(?:x-)?(?:java|ecma)script|text\/javascript1\.[0-5]|text\/(?:jscript|livescript))$/;

/**
 * Says how a check ended: a document event `sw-check` whose detail is the line
 * (`/sw.js checked`, `/sw.js check failed (…)`…), for whoever watches the
 * checks; the console hears only of what went wrong, a normal visit logs
 * nothing.
 */
function said(line: string, { warn = false }: { warn?: boolean } = {}): void {
  if (warn) console.warn(line);
  document.dispatchEvent(new CustomEvent('sw-check', { detail: line }));
}

/** What a failed check found: no network, sw.js gone from the server, or a failure. */
type Outcome =
  | { outcome: 'offline'; why?: undefined }
  | { outcome: 'gone' | 'failed'; why: string };

/** Failed checks of sw.js in a row, over visits. */
const failedChecks = {
  async count() {
    const stored = await (await caches.open(CHECKS_CACHE)).match(FAILED_CHECKS_KEY);
    return stored ? Number(await stored.text()) || 0 : 0;
  },
  async add() {
    const count = (await failedChecks.count()) + 1;
    await (await caches.open(CHECKS_CACHE)).put(FAILED_CHECKS_KEY, new Response(String(count)));
    return count;
  },
  forget: () => caches.delete(CHECKS_CACHE),
};

/** The page's entry bundle: its hashed name says which build the page is. */
function pageBundle(): string | null {
  const script = document.querySelector('script[src^="/_expo/static/js/"]');
  return script ? new URL(script.getAttribute('src') as string, location.href).href : null;
}

/** Whether the worker `sw` says it holds the file `url`; no answer in time counts as no. */
function holds(sw: ServiceWorker, url: string): Promise<boolean> {
  return Promise.race([
    messageSW(sw, { type: 'HOLDS', url }) as Promise<boolean>,
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ANSWER_TIMEOUT_MS)),
  ]);
}

/** The entry bundle of the page the server now answers; null when it cannot say. */
async function servedBundle(): Promise<string | null> {
  try {
    // A query of its own: the worker answers '/' from the copy it holds.
    const html = await (await fetch('/?build', { cache: 'no-store' })).text();
    const src = /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/[^"]+)"/.exec(html)?.[1];
    return src ? new URL(src, location.href).href : null;
  } catch {
    return null;
  }
}

/**
 * Null when the newest worker is a build's (it holds a page) and, when it
 * is not this page's, the page the server answers is another build's too;
 * else what is wrong: a sw.js that is no build's worker (an empty one), or
 * not the worker of the pages beside it (the previous build's left behind).
 */
async function notTheBuildsWorker(registration: ServiceWorkerRegistration): Promise<string | null> {
  const newest = registration.waiting ?? registration.active;
  const bundle = pageBundle();
  if (newest === null || bundle === null) return null;
  if (!(await holds(newest, new URL('/index.html', location.href).href))) {
    return 'the worker holds no build';
  }
  if (await holds(newest, bundle)) return null;
  if ((await servedBundle()) === bundle) return 'the worker is not the build of the page served';
  return null;
}

function isJavaScript(contentType: string | null): boolean {
  const essence = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return JAVASCRIPT.test(essence);
}

/** Resolves to whether `worker` gets past installing (false: it became redundant). */
function installs(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const look = () => {
      if (worker.state === 'installing' || worker.state === 'parsed') return;
      worker.removeEventListener('statechange', look);
      resolve(worker.state !== 'redundant');
    };
    worker.addEventListener('statechange', look);
    look();
  });
}

/** Asks the browser to check sw.js; resolves to null when it did, else to what went wrong. */
async function update(registration: ServiceWorkerRegistration): Promise<string | null> {
  try {
    await registration.update();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  const { installing } = registration;
  if (installing !== null && !(await installs(installing)))
    return 'the new worker failed to install';
  return notTheBuildsWorker(registration);
}

/**
 * What a failed update means, from sw.js as the server answers it:
 * { outcome: 'offline' } without a network, else 'gone' or 'failed' with `why`.
 */
async function afterFailedUpdate(reason: string): Promise<Outcome> {
  let response: Response;
  try {
    response = await fetch(SCRIPT, { cache: 'no-store' });
  } catch {
    return { outcome: 'offline' };
  }
  const answered = `answered ${response.status}`;
  if (GONE.includes(response.status)) return { outcome: 'gone', why: answered };
  if (!response.ok) return { outcome: 'failed', why: answered };
  const type = response.headers.get('Content-Type');
  if (!isJavaScript(type)) {
    return { outcome: 'failed', why: `${answered} as ${type || 'no type'}, not JavaScript` };
  }
  return { outcome: 'failed', why: reason };
}

// When this visit (this page) last counted a failed check.
let countedAt = -Infinity;

/**
 * One check of sw.js, retried every RETRY_MS while the outcome is a failed
 * check short of FAILED_CHECKS_TO_DROP. Resolves to 'kept' (a good check:
 * `after()` has run; or no network), or 'dropped' (the worker is
 * unregistered).
 */
async function checkOnce(
  registration: ServiceWorkerRegistration,
  after: () => Promise<void>,
): Promise<'kept' | 'dropped'> {
  for (;;) {
    const reason = await update(registration);
    if (reason === null) {
      await failedChecks.forget();
      countedAt = -Infinity;
      await after();
      said(`${SCRIPT} checked`);
      return 'kept';
    }
    const { outcome, why } = await afterFailedUpdate(reason);
    if (outcome === 'offline') {
      said(`${SCRIPT} not checked: no network; the offline copy is kept`);
      return 'kept';
    }
    const counts = outcome !== 'gone' && performance.now() - countedAt >= COUNT_GAP_MS;
    const count =
      outcome === 'gone' ? null : await (counts ? failedChecks.add() : failedChecks.count());
    if (counts) countedAt = performance.now();
    if (count !== null && count < FAILED_CHECKS_TO_DROP) {
      said(
        `${SCRIPT} check failed (${why}), ${count} of ${FAILED_CHECKS_TO_DROP} in a row` +
          `${counts ? '' : `, counted once in ${COUNT_GAP_MS / 1000} s`}: ` +
          `tried again in ${RETRY_MS / 1000} s`,
        { warn: true },
      );
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
      continue;
    }
    await failedChecks.forget();
    await registration.unregister();
    said(
      count === null
        ? `${SCRIPT} is gone (${why}): the offline copy is dropped`
        : `${SCRIPT} check failed (${why}), ${count} of ${FAILED_CHECKS_TO_DROP} in a row: ` +
            'the offline copy is dropped',
      { warn: true },
    );
    return 'dropped';
  }
}

/**
 * Checks sw.js now, whenever the page becomes visible after being hidden and
 * every CHECK_EVERY_MS, one check at a time, until the worker is dropped.
 * `after()` runs after each good check. Resolves once the first check is done.
 */
function watchForUpdates(
  registration: ServiceWorkerRegistration,
  after: () => Promise<void>,
): Promise<void> {
  let running: Promise<void> | null = null;
  let timer: ReturnType<typeof setInterval> | undefined;
  const check = () => {
    running ??= checkOnce(registration, after)
      .then(
        (outcome) => {
          if (outcome === 'dropped') stop();
        },
        (error) => said(`${SCRIPT} check stopped: ${error}`, { warn: true }),
      )
      .finally(() => {
        running = null;
      });
    return running;
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') void check();
  };
  const stop = () => {
    clearInterval(timer);
    document.removeEventListener('visibilitychange', onVisibility);
  };
  timer = setInterval(check, CHECK_EVERY_MS);
  document.addEventListener('visibilitychange', onVisibility);
  return check();
}

export { holds, pageBundle, watchForUpdates };
