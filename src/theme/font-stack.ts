// The web's font stack and the page's shortening of it. No font file ships:
// the browser draws with the first family of the stack it has. A family it
// lacks is looked up again for every size and weight a text uses (dozens of
// look-ups before the first frame), so the page measures once which named
// families the platform has and sets the variable below to the stack without
// the missing ones: the same face is drawn, found at once.

/** The theme's families, in order; the last two are generic and always there. */
export const FONT_STACK = 'AvenirNext, "Avenir Next", Avenir, system-ui, sans-serif';

/** The custom property that holds the stack the page found, when it differs. */
export const FONT_STACK_VARIABLE = '--font-stack';

/** The font family of every text on the web: the page's stack, else the theme's. */
export const WEB_FONT_FAMILY = `var(${FONT_STACK_VARIABLE}, ${FONT_STACK})`;

// CSS generic families (and their ui- forms): never missing.
const GENERIC = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'math',
  'emoji',
  'fangsong',
  'system-ui',
  'ui-serif',
  'ui-sans-serif',
  'ui-monospace',
  'ui-rounded',
]);

/** The families of a font-family list, each as written (quotes kept). */
export function familiesOf(stack: string): string[] {
  return (stack.match(/"[^"]*"|'[^']*'|[^,]+/g) ?? [])
    .map((family) => family.trim())
    .filter((family) => family !== '');
}

/** Whether a family of the list is a generic one (unquoted). */
export function isGeneric(family: string): boolean {
  return GENERIC.has(family.toLowerCase());
}

/**
 * The stack without the named families `has` says the platform lacks
 * (generic families are kept, unasked), in the same order; null when nothing
 * is left out, or when no named family would be left but nothing generic
 * follows either (the stack is then kept as it is).
 */
export function platformStack(stack: string, has: (family: string) => boolean): string | null {
  const families = familiesOf(stack);
  const kept = families.filter((family) => isGeneric(family) || has(family));
  if (kept.length === families.length || kept.length === 0) return null;
  return kept.join(', ');
}
