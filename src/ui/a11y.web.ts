// The web's forms of a11y.ts: ARIA landmarks, heading levels, `lang`.
import type { CountryLang } from '../models/country';

type Props = Record<string, unknown>;

/** A landmark region of the page: react-native-web draws <header> and <main>. */
export function landmarkProps(role: 'banner' | 'main'): Props {
  return { role };
}

/**
 * A scrolling region that is no control: some browsers (Firefox) make a
 * scroll container a tab stop of its own; out of the Tab order, it still
 * scrolls with the keys once the focus is inside it.
 */
export function scrollRegionProps(): Props {
  return { tabIndex: -1 };
}

/** A heading of the given level: react-native-web draws <h1>, <h2>, <h3>. */
export function headingProps(level: 1 | 2 | 3): Props {
  return { role: 'heading', 'aria-level': level };
}

/**
 * The page's own language (the page says `lang="fr"`): its texts need no mark
 * of their own. react-native-web works out the direction of any element given
 * a `lang`, and for a left-to-right language again on every draw: on a list
 * of French names that is a measurable share of each keystroke.
 */
const PAGE_LANG = 'fr';

/** The language a name is written in, so a screen reader voices it in that language. */
export function langProps(lang: CountryLang): Props {
  return lang.name === PAGE_LANG ? {} : { lang: lang.name };
}

/**
 * The language of a run inside one of the app's left-to-right lines: the run
 * keeps the line's direction (right-to-left text in it is isolated).
 */
export function runLangProps(lang: CountryLang): Props {
  return lang.name === PAGE_LANG ? {} : { lang: lang.name, dir: 'ltr' };
}

/** An entry of a menu of which one is chosen: the radio form of a menu item, checked or not. */
export function menuChoiceProps(checked: boolean): Props {
  return { role: 'menuitemradio', 'aria-checked': checked };
}

/** A text field whose text is refused, described by the message (the element `messageId`). */
export function refusedFieldProps(message: string | null, messageId: string): Props {
  return message === null ? {} : { 'aria-invalid': true, 'aria-describedby': messageId };
}

/** A line that phones read as `label`; the web reads the line itself, its hidden pictures left out. */
export function spokenAsProps(_label: string): Props {
  return {};
}

/** A list, and one of its items (`current`: the one that stands for the current choice). */
export function listProps(): Props {
  return { role: 'list' };
}
export function listItemProps(current: boolean): Props {
  return current ? { role: 'listitem', 'aria-current': 'true' } : { role: 'listitem' };
}

/**
 * An item of a list named `label`, whether it is read as a whole or holds a
 * control: the name stays on the item.
 */
export function namedItemProps(label: string, _holdsControl: boolean): Props {
  return { 'aria-label': label };
}

/** The control inside such an item: named by what it shows, the item's words not given twice. */
export function itemControlProps(_label: string): Props {
  return {};
}

/** A picture beside a name or label that says the same (a flag, a service's emoji): not read. */
export function decorativeProps(): Props {
  return { 'aria-hidden': true };
}

/** The button that opens a menu, and whether the menu is open. */
export function menuButtonProps(open: boolean): Props {
  return { 'aria-haspopup': 'menu', 'aria-expanded': open };
}

/** Hidden from screen readers, which read a live region in its place. */
export function webHiddenProps(): Props {
  return { 'aria-hidden': true };
}

/** An element that can take the focus from the code, not from Tab. */
export function focusTargetProps(): Props {
  return { tabIndex: -1 };
}

/**
 * A single-line field that keeps the focus on Enter: react-native-web blurs
 * such a field on Enter, and the focus would fall to the page's body.
 */
export function keepsFocusOnEnterProps(): Props {
  return { blurOnSubmit: false };
}

/** Puts the keyboard focus on the element. */
export function focusElement(element: unknown): void {
  (element as HTMLElement | null)?.focus?.();
}
