// What assistive technology is told about the screen's parts, where the
// platforms differ. Phones: React Native's roles and states, which TalkBack and
// VoiceOver announce. The web's own forms are in a11y.web.ts.
import type { CountryLang } from '../models/country';

type Props = Record<string, unknown>;

/** A landmark region of the page (web only: phones have no landmarks). */
export function landmarkProps(_role: 'banner' | 'main'): Props {
  return {};
}

/** A heading; its level places it in the web page's outline. */
export function headingProps(_level: 1 | 2): Props {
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

/** The entry of a menu that is the current choice. */
export function chosenProps(chosen: boolean): Props {
  return { accessibilityState: { selected: chosen } };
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

/** Puts the keyboard focus on the element (web only: phones move their reader's focus themselves). */
export function focusElement(_element: unknown): void {}
