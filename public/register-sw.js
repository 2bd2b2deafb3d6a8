// Registers the offline cache of the web app. Kept out of index.html so the
// page's Content-Security-Policy needs no inline script.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {
      // Without a service worker the app still works online.
    });
  });
}
