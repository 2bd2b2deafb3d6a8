// The pre-rendered page's start, inline in <head> after its style sheets
// (scripts/build/page-start.js builds it into the page; the policy allows it
// by its hash):
//  - the font stack without the families this platform lacks, measured once
//    here before the first layout (src/theme/font-stack.ts): each missing
//    family would be looked up again for every size and weight;
//  - the app's bundles started after the first frame: the page names them as
//    inert scripts (asked for early by a preload link beside each), and each
//    is put in its place as a real script, in order, once the first frame is
//    painted and the markup parsed, so no engine holds that frame back for
//    their evaluation. A hidden page, which paints no frame, starts them once
//    parsed.
import {
  FONT_STACK,
  FONT_STACK_VARIABLE,
  familiesOf,
  isGeneric,
  platformStack,
} from '../../src/theme/font-stack';

// Written in by the build (scripts/build/bundle-start.js): the type of the
// inert scripts that name the bundles, and the mark of a bundle so started.
declare const HELD_SCRIPT_TYPE: string;
declare const STARTED_MARK: string;

const SAMPLE = 'Tarif Colis 0123456789 DT';
// A size and weight the screen draws its texts at: the fallback's face at
// that size is set up once for the page and for this measure alike.
const MEASURED_AT = '14px';

/**
 * Whether the platform has one of `families` (a font-family list): a text
 * drawn in them, else in the stack's generic families, is not as wide as in
 * those alone (a family that draws exactly as they do would draw the page the
 * same without it).
 */
function fontMeasure(fallback: string): { has(families: string): boolean } | null {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) return null;
  const width = (font: string) => {
    context.font = `${MEASURED_AT} ${font}`;
    return context.measureText(SAMPLE).width;
  };
  const alone = width(fallback);
  return { has: (families) => width(`${families}, ${fallback}`) !== alone };
}

function fontsAtHand() {
  const generic = familiesOf(FONT_STACK).filter(isGeneric).join(', ');
  const measure = generic === '' ? null : fontMeasure(generic);
  if (measure === null) return;
  // Most platforms have none of the named families: one measure of them all
  // says so (each measure sets a face up); else each is measured.
  const none = !measure.has(
    familiesOf(FONT_STACK)
      .filter((family) => !isGeneric(family))
      .join(', '),
  );
  const stack = platformStack(FONT_STACK, none ? () => false : measure.has);
  if (stack !== null) document.documentElement.style.setProperty(FONT_STACK_VARIABLE, stack);
}

function startHeldScripts() {
  for (const held of document.querySelectorAll(`script[type="${HELD_SCRIPT_TYPE}"]`)) {
    const script = document.createElement('script');
    script.src = held.getAttribute('src') ?? '';
    script.async = false;
    script.setAttribute(STARTED_MARK, '');
    held.replaceWith(script);
  }
}

/** Calls `then` once the whole markup is parsed (the app takes over all of it). */
function onceParsed(then: () => void) {
  if (document.readyState !== 'loading') then();
  else document.addEventListener('DOMContentLoaded', then, { once: true });
}

fontsAtHand();
if (document.visibilityState === 'hidden') onceParsed(startHeldScripts);
else requestAnimationFrame(() => setTimeout(() => onceParsed(startHeldScripts), 0));
