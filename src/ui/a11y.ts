// What assistive technology is told about the screen's parts, where the
// platforms differ. Phones: React Native's roles and states, which TalkBack and
// VoiceOver announce. The web's own forms are in a11y.web.ts.
import type { CountryLang } from '../models/country';

type Props = Record<string, unknown>;

/** A landmark region of the page (web only: phones have no landmarks). */
export function landmarkProps(_role: 'banner' | 'main'): Props {
  return {};
}

/** A scrolling region that is no control: no tab stop of its own (web only). */
export function scrollRegionProps(): Props {
  return {};
}

/** A heading; its level places it in the web page's outline. */
export function headingProps(_level: 1 | 2 | 3): Props {
  return { accessibilityRole: 'header' };
}

/** The language a name is written in, so a screen reader voices it in that language (web only). */
export function langProps(_lang: CountryLang): Props {
  return {};
}

/** The language of a run inside one of the app's left-to-right lines (web only). */
export function runLangProps(_lang: CountryLang): Props {
  return {};
}

/** An entry of a menu of which one is chosen, and whether it is the chosen one. */
export function menuChoiceProps(checked: boolean): Props {
  return { accessibilityRole: 'menuitem', accessibilityState: { checked } };
}

/** A text field whose text is refused, `message` saying why (phones read it as the hint). */
export function refusedFieldProps(message: string | null, _messageId: string): Props {
  return message === null ? {} : { accessibilityHint: message };
}

/** A line that phones read as `label` (its pictures left out); the web reads the line itself. */
export function spokenAsProps(label: string): Props {
  return { accessibilityLabel: label };
}

/** A list, and one of its items (`current`: the one that stands for the current choice). */
export function listProps(): Props {
  return { accessibilityRole: 'list' };
}
export function listItemProps(current: boolean): Props {
  return { accessibilityState: { selected: current } };
}

/**
 * An item of a list named `label`, read as a whole, or holding a control
 * (`holdsControl`) that phones read in its place, named `label` too; the web
 * names the item, and the control by what it shows, so that the words are
 * not given twice.
 */
export function namedItemProps(label: string, holdsControl: boolean): Props {
  return holdsControl ? {} : { accessible: true, accessibilityLabel: label };
}

/** The control inside such an item. */
export function itemControlProps(label: string): Props {
  return { accessibilityLabel: label };
}

/** A picture beside a name or label that says the same (a flag, a service's emoji): not read. */
export function decorativeProps(): Props {
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

/** The button that opens a menu, and whether the menu is open. */
export function menuButtonProps(open: boolean): Props {
  return { accessibilityState: { expanded: open } };
}

/**
 * Hidden from the web page's screen readers, which read a live region in its
 * place; phones keep it.
 */
export function webHiddenProps(): Props {
  return {};
}

/** An element that can take the focus from the code, not from Tab (web only). */
export function focusTargetProps(): Props {
  return {};
}

/**
 * A single-line field that keeps the focus on Enter (web only: on a phone the
 * return key puts the keyboard away, as it does everywhere).
 */
export function keepsFocusOnEnterProps(): Props {
  return {};
}

/** Puts the keyboard focus on the element (web only: phones move their reader's focus themselves). */
export function focusElement(_element: unknown): void {}
