// Registers the web app's service worker (bundled with workbox-window into
// dist/sw-registration.js at build time). The page's own script,
// register-sw.ts, fetches this one once the page has loaded and the main
// thread is idle, so it never competes with the first price or the first
// tap's answer; it registers at once.
//
// It checks for a new worker when it starts, again whenever the page becomes
// visible after being hidden, and every CHECK_EVERY_MS while it is open; one
// check at a time (a check asked for while one runs is that one). A new
// worker that holds the build this page runs takes over at once. Whenever
// the newest worker (the one waiting, else the one in control) is of another
// build (the page came from the offline copy, or another tab updated, before
// or after this page started), "Nouveaux tarifs disponibles" with
// "Recharger" is shown; the tap reloads into the newest build, never
// silently.
//
// A sw.js the server no longer has (404, 410) unregisters the worker at once,
// so an old build can never be pinned. Any other answer that is not a worker
// (an HTTP error, a 200 whose type is not JavaScript, a worker that fails to
// evaluate or install, one that holds no build, or not the build of the page
// the server answers) is a failed check: FAILED_CHECKS_TO_DROP in a row,
// counted once a visit and once in 15 s while the page stays open (retried
// every 5 s meanwhile), unregister it. A network failure keeps the offline
// copy. Each outcome is a `sw-check` event on the document; what went wrong
// is a console warning too.
import { messageSW, Workbox } from 'workbox-window';

import { holds, pageBundle, watchForUpdates } from './update-check';

const SCRIPT = '/sw.js';
const NOTICE_ID = 'update-notice';
const ANSWER_TIMEOUT_MS = 3000;

/** Whether `sw` holds this page's build. */
function holdsThisPage(sw: ServiceWorker | null | undefined): Promise<boolean> {
  const url = pageBundle();
  if (url === null) return Promise.resolve(true);
  if (!sw) return Promise.resolve(false);
  return holds(sw, url);
}

/** Whether `sw` is a build's worker at all: it holds a page (an empty sw.js holds none). */
function holdsABuild(sw: ServiceWorker): Promise<boolean> {
  return holds(sw, new URL('/index.html', location.href).href);
}

/** A bar over the bottom of the screen, styled by /update-notice.css (no inline style). */
function showNotice(onReload: () => void) {
  if (document.getElementById(NOTICE_ID)) return;
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = '/update-notice.css';
  document.head.append(sheet);
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.className = 'update-notice';
  notice.setAttribute('role', 'status');
  const text = document.createElement('span');
  text.textContent = 'Nouveaux tarifs disponibles';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Recharger';
  button.addEventListener('click', onReload);
  notice.append(text, button);
  document.body.append(notice);
}

function hideNotice() {
  document.getElementById(NOTICE_ID)?.remove();
}

/**
 * The tap on "Recharger", decided when it is made: a worker still waiting
 * takes over first, then the page reloads; when none waits (this tab or
 * another one has already let it take over) the page reloads at once. A
 * worker that has not taken over within ANSWER_TIMEOUT_MS (the one in control
 * still busy with a request the network never answered), or a second tap,
 * reloads at once too: the page is asked of the network first.
 */
function reloadIntoNewest(registration: ServiceWorkerRegistration) {
  let asked = false;
  return () => {
    const waiting = registration.waiting;
    if (!waiting || asked) {
      location.reload();
      return;
    }
    asked = true;
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
      once: true,
    });
    void messageSW(waiting, { type: 'SKIP_WAITING' });
    setTimeout(() => location.reload(), ANSWER_TIMEOUT_MS);
  };
}

async function start() {
  const wb = new Workbox(SCRIPT);
  let registration: ServiceWorkerRegistration | null = null;
  // Whether this page is of the newest build, looked at again whenever a
  // worker is found, installed or takes control (here or from another tab).
  const review = async () => {
    if (registration === null) return;
    const { installing, waiting } = registration;
    if (installing) {
      installing.addEventListener('statechange', review, { once: true });
      return;
    }
    if (waiting) {
      if (await holdsThisPage(waiting)) void messageSW(waiting, { type: 'SKIP_WAITING' });
      // A worker of no build is no new build to offer: its check fails.
      else if (await holdsABuild(waiting)) showNotice(reloadIntoNewest(registration));
      return;
    }
    const controller = navigator.serviceWorker.controller;
    // A first visit before its worker has taken over: nothing to offer yet.
    if (!controller) return;
    if (await holdsThisPage(controller)) hideNotice();
    else showNotice(reloadIntoNewest(registration));
  };
  wb.addEventListener('waiting', review);
  wb.addEventListener('controlling', review);
  try {
    // Undefined only for a second registration of one Workbox, which this never makes.
    registration = (await wb.register({ immediate: true })) as ServiceWorkerRegistration;
  } catch {
    registration = (await navigator.serviceWorker.getRegistration()) ?? null;
    if (registration === null) return;
  }
  // Looked at once the check is done: before it, a page newer than the
  // worker in control would be taken for an old one.
  await watchForUpdates(registration, review);
}

if ('serviceWorker' in navigator) void start();
