// Added by the build only to a page drawn ahead of time (scripts/prerender-web.js),
// before the app's own script. Until the app has taken the page over, its
// controls are only markup: the taps on them are kept here, each as the
// control's place under #root and its label at the time of the tap, and the
// app taps again where the user did once it answers, when that place still
// holds the same control (src/start-app.web.tsx).
// A page opened with a choice in its address (?service=…&pays=…&poids=…) is
// drawn with the default screen: it is marked here, so that its result shows
// no price until the app has applied that choice and removed the mark
// (public/pending-address.css, src/screens/home-screen/use-address.web.ts).
(function () {
  'use strict';
  const params = new URLSearchParams(location.search);
  if (params.has('service') || params.has('pays') || params.has('poids')) {
    document.documentElement.setAttribute('data-address', 'pending');
  }

  const CONTROL = 'button, [role="button"], [role="tab"]';
  let taps = [];

  /** The child indexes leading from `root` down to `element`. */
  function placeOf(element, root) {
    const place = [];
    for (let node = element; node !== root; node = node.parentElement) {
      place.unshift(Array.prototype.indexOf.call(node.parentElement.children, node));
    }
    return place;
  }

  /** What the control says it is; the app reads it the same way when it replays. */
  function labelOf(control) {
    return control.getAttribute('aria-label') ?? control.textContent;
  }

  function keep(event) {
    const root = document.getElementById('root');
    if (!event.isTrusted || !(event.target instanceof Element) || root === null) return;
    const control = event.target.closest(CONTROL);
    if (control === null || !root.contains(control)) return;
    taps.push({ place: placeOf(control, root), label: labelOf(control) });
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
