// Registers the offline cache of the web app. Kept out of index.html so the
// page's Content-Security-Policy needs no inline script. Registration waits
// until the page has loaded and the main thread is idle, so the worker's
// install never competes with the first price for the network or the CPU.
if ('serviceWorker' in navigator) {
  const register = function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {
      // Without a service worker the app still works online.
    });
  };
  window.addEventListener('load', function () {
    if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 3000 });
    else window.setTimeout(register, 1000);
  });
}
