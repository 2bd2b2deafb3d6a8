// The page's registration script (dist/register-sw.js, deferred from the
// page's head; an external file, so the page's CSP needs no inline script).
// It only waits: once the page has loaded and the main thread is idle, it
// fetches the registration itself (sw-registration.ts, with workbox-window,
// twenty times its size), whose bytes would otherwise travel with the page
// and the app's bundle before the first tap is answered. It runs whatever
// the app's bundle does, so a broken build is still replaced.
const REGISTRATION = '/sw-registration.js';

function fetchRegistration() {
  const script = document.createElement('script');
  script.src = REGISTRATION;
  document.head.append(script);
}

if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    if ('requestIdleCallback' in window)
      window.requestIdleCallback(fetchRegistration, { timeout: 3000 });
    else setTimeout(fetchRegistration, 1000);
  });
}
