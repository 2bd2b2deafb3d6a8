// Registers the web app's service worker (bundled with workbox-window into
// dist/register-sw.js at build time; an external file, so the page's CSP needs
// no inline script). Registration waits until the page has loaded and the
// main thread is idle, so it never competes with the first price.
//
// On every start it checks for a new worker. A new worker that holds the
// build this page runs takes over at once; one of another build (the page
// came from the offline copy, or another tab updated) shows "Nouveaux tarifs
// disponibles" with "Recharger", and takes over on the tap, never silently.
// A sw.js the server no longer serves (an HTTP error, not a network failure)
// unregisters the worker, so an old build can never be pinned.
import { messageSW, Workbox } from 'workbox-window';

const SCRIPT = '/sw.js';
const NOTICE_ID = 'update-notice';
const ANSWER_TIMEOUT_MS = 3000;

/** The page's entry bundle: its hashed name says which build the page is. */
function pageBundle() {
  const script = document.querySelector('script[src^="/_expo/static/js/"]');
  return script ? new URL(script.getAttribute('src'), location.href).href : null;
}

/** Whether `sw` holds this page's build; no answer in time counts as no. */
function holdsThisPage(sw) {
  const url = pageBundle();
  if (url === null) return Promise.resolve(true);
  if (!sw) return Promise.resolve(false);
  return Promise.race([
    messageSW(sw, { type: 'HOLDS', url }),
    new Promise((resolve) => setTimeout(() => resolve(false), ANSWER_TIMEOUT_MS)),
  ]);
}

/** A bar over the bottom of the screen, styled by /update-notice.css (no inline style). */
function showNotice(onReload) {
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
  button.addEventListener('click', onReload, { once: true });
  notice.append(text, button);
  document.body.append(notice);
}

/** After a failed update: unregister when the server answers sw.js with an error. */
async function dropIfGone() {
  let response;
  try {
    response = await fetch(SCRIPT, { cache: 'no-store' });
  } catch {
    return; // no network: keep the offline copy
  }
  if (response.ok) return;
  const registration = await navigator.serviceWorker.getRegistration();
  if (registration) await registration.unregister();
}

async function start() {
  const wb = new Workbox(SCRIPT);
  const hadController = Boolean(navigator.serviceWorker.controller);
  const reload = () => location.reload();
  const takeOverAndReload = () => {
    navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
    wb.messageSkipWaiting();
  };
  wb.addEventListener('waiting', async (event) => {
    if (await holdsThisPage(event.sw)) wb.messageSkipWaiting();
    else showNotice(takeOverAndReload);
  });
  // Any worker that takes this page over, from this tab or another one.
  navigator.serviceWorker.addEventListener('controllerchange', async () => {
    if (hadController && !(await holdsThisPage(navigator.serviceWorker.controller))) {
      showNotice(reload);
    }
  });
  try {
    await wb.register({ immediate: true });
    await wb.update();
  } catch {
    await dropIfGone();
  }
}

if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    const run = () => void start();
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
    else window.setTimeout(run, 1000);
  });
}
