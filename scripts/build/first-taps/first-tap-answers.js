// What a first tap changes in the pre-rendered page, found by
// comparing the markup React draws for the screen the tap leads to with the
// first screen's: patches by place under #root (the child node indexes down
// to the node), each a text to write, an attribute to set or to remove, an
// element that screen does not draw, hidden, or one it draws that the first
// screen does not, added before the node at that place (or at the end of
// its parent; markup of the build's own). early-taps.js applies them to the
// page before the app has taken it over, and puts the markup back exactly
// before the app adopts it (README.md).
const { parseFragment, serializeOuter } = require('parse5');

/** Set on an element the answer does not draw (early-page.css hides it). */
const HIDDEN = 'data-early-hidden';
/** In place of an attribute name: the value is the markup of a node to add at that place. */
const ADDED = '#add';

const isElement = (node) => !node.nodeName.startsWith('#');
const attributesOf = (node) => new Map(node.attrs.map(({ name, value }) => [name, value]));

/**
 * The patches that turn the markup `from` into `to`, each [place, attribute
 * name or null for a text, new value or null to remove], or [place, ADDED,
 * markup] for an element `to` draws before the node at that place of `from`
 * (after the last one when the place is past it); null when `to` is not
 * `from` with texts and attributes changed and elements left out or added.
 */
function patchesBetween(from, to) {
  const patches = [];
  const same = (a, b, place) => {
    if (a.nodeName !== b.nodeName) return false;
    if (!isElement(a)) {
      if (a.nodeName === '#text' && a.value !== b.value) patches.push([place, null, b.value]);
      return true;
    }
    const was = attributesOf(a);
    const now = attributesOf(b);
    for (const name of new Set([...was.keys(), ...now.keys()])) {
      const value = now.get(name) ?? null;
      if ((was.get(name) ?? null) !== value) patches.push([place, name, value]);
    }
    const from = a.childNodes;
    const into = b.childNodes;
    /** Whether `child` is `into[k]` with texts and attributes changed; its patches kept only if so. */
    const matches = (child, k, at) => {
      const mark = patches.length;
      if (into[k] !== undefined && same(child, into[k], at)) return true;
      patches.length = mark;
      return false;
    };
    let j = 0;
    for (let i = 0; i < from.length; i += 1) {
      const child = from[i];
      const at = [...place, i];
      // Elements the other screen draws just before this one: added here.
      while (
        j + 1 < into.length &&
        isElement(into[j]) &&
        into[j].nodeName !== child.nodeName &&
        into[j + 1].nodeName === child.nodeName
      ) {
        patches.push([at, ADDED, serializeOuter(into[j])]);
        j += 1;
      }
      if (into[j] === undefined) {
        if (isElement(child)) patches.push([at, HIDDEN, '']);
        else if (child.nodeName === '#text') patches.push([at, null, '']);
      } else if (matches(child, j, at)) j += 1;
      else if (isElement(into[j]) && matches(child, j + 1, at)) {
        // An element of the same kind drawn just before this one (a check
        // shown on a chip turned on): added here.
        patches.push([at, ADDED, serializeOuter(into[j])]);
        j += 2;
      } else if (isElement(child) && i + 1 < from.length) {
        // One the other screen does not draw, before others it does (a
        // check gone from a chip turned off): hidden.
        patches.push([at, HIDDEN, '']);
      } else return false;
    }
    for (; j < into.length; j += 1) {
      if (!isElement(into[j])) return false;
      patches.push([[...place, from.length], ADDED, serializeOuter(into[j])]);
    }
    return true;
  };
  const a = parseFragment(from);
  const b = parseFragment(to);
  const root = { nodeName: 'div', attrs: [] };
  return same({ ...root, childNodes: a.childNodes }, { ...root, childNodes: b.childNodes }, [])
    ? patches
    : null;
}

/**
 * The answer to each first tap, by the tapped control's label: the patches
 * from the first screen's markup to the markup of the screen it leads to.
 * A screen the patches cannot reach is left out (that tap waits for the app).
 */
function firstTapAnswers(markup, taps) {
  const answers = {};
  for (const { label, markup: after } of taps) {
    const patches = patchesBetween(markup, after);
    if (patches !== null) answers[label] = patches;
  }
  return answers;
}

module.exports = { firstTapAnswers, patchesBetween, HIDDEN, ADDED };
