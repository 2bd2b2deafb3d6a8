// What a first tap changes in the page drawn ahead of time, found by
// comparing the markup React draws for the screen the tap leads to with the
// first screen's: patches by place under #root (the child node indexes down
// to the node), each a text to write, an attribute to set or to remove, or an
// element that screen does not draw, hidden. public/early-taps.js applies them
// to the page before the app has taken it over, and puts the markup back
// exactly before the app adopts it.
const { parseFragment } = require('parse5');

/** Set on an element the answer does not draw (public/early-page.css hides it). */
const HIDDEN = 'data-early-hidden';

const isElement = (node) => !node.nodeName.startsWith('#');
const attributesOf = (node) => new Map(node.attrs.map(({ name, value }) => [name, value]));

/**
 * The patches that turn the markup `from` into `to`, each [place, attribute
 * name or null for a text, new value or null to remove]; null when `to` is
 * not `from` with texts and attributes changed and elements left out.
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
    if (b.childNodes.length > a.childNodes.length) return false;
    return a.childNodes.every((child, i) => {
      const at = [...place, i];
      const other = b.childNodes[i];
      if (other !== undefined) return same(child, other, at);
      if (isElement(child)) patches.push([at, HIDDEN, '']);
      else if (child.nodeName === '#text') patches.push([at, null, '']);
      return true;
    });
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

module.exports = { firstTapAnswers, patchesBetween, HIDDEN };
