// The page's own script, inline at the top of <head> of a page drawn ahead of
// time (scripts/build/first-taps/early-script.js puts it there, with ANSWERS
// written in). Until the app has taken the page over, its controls are only
// markup: each tap on them is kept as the control's place under #root and its
// label, and a first tap on a service tab or a weight chip is answered here at
// once with the build's patches (scripts/build/first-taps/first-tap-answers.js).
// A tap on anything else ends those answers. A page opened with a choice in
// its address is marked (early-page.css hides its drawn result) and answers
// nothing. The app takes over with take(): the answer on screen stays, as the
// markup of the screen it leads to, and the app starts on that screen. The
// contract: scripts/build/first-taps/README.md.
//
// Checked JavaScript (the page runs it as written); its types, in these
// comments' aliases, are in early-taps-types.ts.
/** @typedef {import('./early-taps-types').Answers} Answers */
/** @typedef {import('./early-taps-types').EarlyTap} EarlyTap */
/** @typedef {import('./early-taps-types').Found} Found */
/** @typedef {import('./early-taps-types').Patch} Patch */
/** @typedef {import('./early-taps-types').PatchedNode} PatchedNode */
/** @typedef {import('./early-taps-types').Undo} Undo */
(function () {
  'use strict';
  /** @type {Answers} */
  const ANSWERS = {};
  // In place of an attribute name in a patch: the value is markup to add there.
  const ADDED = '#add';
  // Set on an element the answer's screen does not draw (early-page.css hides it).
  const HIDDEN = 'data-early-hidden';
  // The address's parameter names (src/screens/home-screen/rules/address-params.js).
  /** @type {string[]} */
  const ADDRESS_PARAMS = [];
  const params = new URLSearchParams(location.search);
  const addressed = ADDRESS_PARAMS.some((name) => params.has(name));
  if (addressed) document.documentElement.setAttribute('data-address', 'pending');

  // The copy's place: over #root, the same box.
  /** @type {[string, string][]} */
  const COVER = [
    ['position', 'absolute'],
    ['top', '0px'],
    ['left', '0px'],
    ['width', '100%'],
    ['height', '100%'],
  ];

  const CONTROL = 'button, [role="button"], [role="tab"], [role="radio"]';
  /** @type {EarlyTap[]} */
  let taps = [];
  let answering = !addressed;
  // The label of the answer on screen, and how many of the taps kept it answers.
  /** @type {string | null} */
  let answered = null;
  let answeredTaps = 0;
  // What the answers changed, to put back: [node, attribute name or null for a text, old value].
  /** @type {Undo[]} */
  let undo = [];
  // Until the frame after the last answer has been painted.
  /** @type {Promise<void> | null} */
  let painting = null;
  // The copy of #root the page answers on while the app adopts #root (copy()),
  // the element over #root whose closed shadow tree holds it, and the taps
  // kept since then.
  /** @type {HTMLElement | null} */
  let copy = null;
  /** @type {HTMLElement | null} */
  let host = null;
  /** @type {ShadowRoot | null} */
  let shadow = null;
  /** @type {import('./early-taps-types').LaterTap[]} */
  let later = [];

  /**
   * The child indexes leading from `root` down to `element`.
   * @param {Element} element
   * @param {Element} root
   */
  function placeOf(element, root) {
    const place = [];
    // `element` is under `root`: every node up to it has an element for parent.
    for (let node = element; node !== root; node = /** @type {Element} */ (node.parentElement)) {
      // Counted as the app draws the screen: without the elements an answer hides.
      let index = 0;
      for (let before = node.previousElementSibling; before !== null; ) {
        if (!before.hasAttribute(HIDDEN)) index += 1;
        before = before.previousElementSibling;
      }
      place.unshift(index);
    }
    return place;
  }

  /**
   * The node indexes leading from `root` down to `node`.
   * @param {Node} node
   * @param {Node} root
   */
  function nodePlaceOf(node, root) {
    const place = [];
    for (let at = node; at !== root; at = /** @type {Node} */ (at.parentNode)) {
      place.unshift(
        Array.prototype.indexOf.call(/** @type {Node} */ (at.parentNode).childNodes, at),
      );
    }
    return place;
  }

  /**
   * The node at `place` (node indexes) under `from`; null when there is none.
   * @param {Node} from
   * @param {number[]} place
   * @returns {Node | null}
   */
  function nodeAt(from, place) {
    /** @type {Node | null} */
    let node = from;
    for (const index of place) node = node?.childNodes[index] ?? null;
    return node;
  }

  /**
   * The nodes of the answer on screen that the screen it leads to does not
   * draw: the elements it hides and the texts it emptied.
   * @returns {PatchedNode[]}
   */
  function notDrawn() {
    return undo
      .filter(([node, name]) => name === HIDDEN || (name === null && node.data === ''))
      .map(([node]) => node);
  }

  /**
   * What the control says it is; the app reads it the same way when it replays.
   * @param {Element} control
   * @returns {string} an element's text is never null
   */
  function labelOf(control) {
    return control.getAttribute('aria-label') ?? /** @type {string} */ (control.textContent);
  }

  function restore() {
    while (undo.length > 0) {
      const [node, name, value] = /** @type {Undo} */ (undo.pop());
      if (name === null) node.data = value;
      else if (name === ADDED) node.remove();
      else if (value === null) node.removeAttribute(name);
      else node.setAttribute(name, value);
    }
  }

  /**
   * The markup of the screen the tap on `label` leads to; false when there is no answer.
   * @param {Element} root
   * @param {string} label
   */
  function answer(root, label) {
    const patches = Object.prototype.hasOwnProperty.call(ANSWERS, label)
      ? /** @type {readonly Patch[]} */ (ANSWERS[label])
      : null;
    if (patches === null) return false;
    restore();
    // Every place is one of the markup as drawn: all are found before any is changed.
    /** @type {Found[]} */
    const found = [];
    for (const [place, name, value] of patches) {
      const added = name === ADDED;
      /** @type {PatchedNode | undefined} */
      let node = /** @type {PatchedNode} */ (root);
      for (const index of added ? place.slice(0, -1) : place) {
        node = node === undefined ? undefined : /** @type {PatchedNode} */ (node.childNodes[index]);
      }
      const at = /** @type {number} */ (place[place.length - 1]);
      if (node === undefined || (added && at > node.childNodes.length)) return false;
      found.push(
        /** @type {Found} */ ([node, name, value, added ? (node.childNodes[at] ?? null) : null]),
      );
    }
    for (const [node, name, value, before] of found) {
      if (name === ADDED) {
        // The build's own markup of an element the answer draws there.
        const markup = document.createElement('template');
        markup.innerHTML = /** @type {string} */ (value);
        const element = /** @type {PatchedNode} */ (markup.content.firstChild);
        node.insertBefore(element, before);
        undo.push([element, ADDED, null]);
      } else if (name === null) {
        undo.push([node, null, node.data]);
        node.data = value;
      } else {
        undo.push([node, name, node.getAttribute(name)]);
        if (value === null) node.removeAttribute(name);
        else node.setAttribute(name, value);
      }
    }
    painting ??= new Promise((painted) => {
      requestAnimationFrame(() => setTimeout(painted, 0));
    }).then(() => {
      painting = null;
    });
    return true;
  }

  /**
   * The page's style sheets, for the copy's tree (a document's rules do not
   * reach into a shadow tree), `:root` there its host; none where a tree
   * takes no sheet made by a script.
   * @returns {CSSStyleSheet[]}
   */
  function stylesOfPage() {
    if (typeof CSSStyleSheet.prototype.replaceSync !== 'function') return [];
    return Array.from(document.styleSheets, (sheet) => {
      const own = new CSSStyleSheet();
      const rules = Array.from(sheet.cssRules, (rule) => rule.cssText.replace(/:root\b/g, ':host'));
      own.replaceSync(rules.join('\n'));
      return own;
    });
  }

  /** @param {Event} event */
  function keep(event) {
    const root = copy ?? document.getElementById('root');
    if (!event.isTrusted || !(event.target instanceof Element) || root === null) return;
    const control = event.target.closest(CONTROL);
    if (control === null || !root.contains(control)) return;
    const label = labelOf(control);
    const place = placeOf(control, root);
    if (answering) answering = answer(root, label);
    if (copy !== null) {
      // The app adopts #root meanwhile: it catches up on every tap, answered or not.
      later.push({ place, label, answered: answering });
      return;
    }
    taps.push({ place, label });
    if (answering) {
      answered = label;
      answeredTaps = taps.length;
    }
  }
  document.addEventListener('click', keep, true);

  window.__earlyTaps = {
    /** Resolves once the last answer has been painted; null when nothing waits to be. */
    painted: function () {
      return painting;
    },
    /**
     * Stops keeping taps and hands the page over: the label of the answer on
     * screen (null when none), whose markup is then exactly the build's of the
     * screen it leads to (what it hid, and the texts it emptied, removed), and
     * the taps kept after those it answered.
     */
    take: function () {
      document.removeEventListener('click', keep, true);
      answering = false;
      for (const node of notDrawn()) node.remove();
      undo = [];
      const kept = taps.slice(answeredTaps);
      taps = [];
      return { answered: answered, taps: kept };
    },
    /**
     * While the page still answers taps (null when it no longer does, and
     * nothing changes): covers #root with a copy of it, the same box, on
     * which the page keeps answering, and leaves #root, out of sight and
     * taking no tap, to the app, its markup then the build's of the screen
     * the answer on screen leads to; that answer's label. Every tap made
     * from here on is kept for the app (later()).
     */
    copy: function () {
      const root = document.getElementById('root');
      // With no answer on screen: the app starts on the drawn screen, so a
      // tap answered on the copy leads the app where it led the page.
      if (!answering || answered !== null || copy !== null || root === null) return null;
      const cover = /** @type {HTMLElement} */ (root.cloneNode(true));
      // The answer's changes, found in the copy before any node is removed.
      const twins = undo.map(([node]) => nodeAt(cover, nodePlaceOf(node, root)));
      const gone = notDrawn();
      undo = undo.map((change, k) => /** @type {Undo} */ ([twins[k], change[1], change[2]]));
      for (const node of gone) node.remove();
      // In a closed tree of its own, so that the page holds its screen once:
      // its own ids, the page's styles given to it, its taps kept there.
      host = document.createElement('div');
      for (const [name, value] of COVER) host.style.setProperty(name, value);
      shadow = host.attachShadow({ mode: 'closed' });
      shadow.adoptedStyleSheets = stylesOfPage();
      shadow.append(cover);
      shadow.addEventListener('click', keep, true);
      root.after(host);
      // Under the copy, which takes the taps; neither focused nor read meanwhile.
      root.setAttribute('inert', '');
      copy = cover;
      return { answered: answered };
    },
    /**
     * The taps kept since copy() and since the last call, each with its
     * place in the markup the app draws and whether the page answered it;
     * the page answers no more taps from here on (the app catches up).
     */
    later: function () {
      answering = false;
      const kept = later;
      later = [];
      return kept;
    },
    /**
     * Stops keeping taps and gives the page back to #root, the copy
     * removed: the scroll of each element and the focus carried over where
     * #root holds an element at the same place. The taps kept since the
     * last later(), as later() gives them.
     */
    handOver: function () {
      document.removeEventListener('click', keep, true);
      answering = false;
      const root = document.getElementById('root');
      const cover = copy;
      if (cover !== null && root !== null) {
        const at = (/** @type {Node} */ node) => nodeAt(root, nodePlaceOf(node, cover));
        /** @type {[Element, number, number][]} */
        const scrolled = [];
        for (const element of cover.querySelectorAll('*')) {
          if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
          const twin = at(element);
          if (twin instanceof Element) scrolled.push([twin, element.scrollTop, element.scrollLeft]);
        }
        const focused = shadow?.activeElement ?? null;
        const focus = focused !== null ? at(focused) : null;
        root.removeAttribute('inert');
        host?.remove();
        for (const [element, top, left] of scrolled) {
          element.scrollTop = top;
          element.scrollLeft = left;
        }
        if (focus instanceof HTMLElement) focus.focus({ preventScroll: true });
      }
      copy = null;
      host = null;
      shadow = null;
      undo = [];
      taps = [];
      return this.later();
    },
  };
})();
