// Added by the build only to a page drawn ahead of time (scripts/build/prerender-web.js),
// before the app's own script. Until the app has taken the page over, its
// controls are only markup: the taps on them are kept here, and the app taps
// again where the user did once it answers (src/start-app.web.tsx).
(function () {
  let taps = [];
  function keep(event) {
    if (event.isTrusted && event.target instanceof Element) taps.push(event.target);
  }
  document.addEventListener('click', keep, true);
  window.__earlyTaps = {
    take: function () {
      document.removeEventListener('click', keep, true);
      const kept = taps;
      taps = [];
      return kept;
    },
  };
})();
