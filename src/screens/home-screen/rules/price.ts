// Whether a table gives a price, and how its digits are written: one rule for
// the result card, the next step, the ladder and the shared line.

/** A price to show: none, zero, a negative or a non-finite price is no price ("—"). */
export function isPrice(price: number | null | undefined): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price > 0;
}

/** The price when it is one to show, else null. */
export function priceOrNull(price: number | null | undefined): number | null {
  return isPrice(price) ? price : null;
}

/** The price rounded to a whole number, in digits: never in exponent form, whatever the locale. */
export function priceDigits(price: number): string {
  const rounded = Math.round(price);
  return Number.isSafeInteger(rounded) ? String(rounded) : BigInt(rounded).toString();
}

/** A no-break space: a price and its "DT" stay on one line. */
const NBSP = '\u00a0';

/**
 * The text as drawn: every amount kept on one line with its "DT" ("dès 14 DT"
 * never ends a line on "14"). Screen readers are given the text as it is.
 */
export function keepPricesWhole(text: string): string {
  return text.replace(/(\d) DT\b/g, `$1${NBSP}DT`);
}

/** The same for a weight and its unit: "250 g" and "1,5 kg" never end a line on the number. */
export function keepWeightsWhole(text: string): string {
  return text.replace(/(\d) (k?g)\b/g, `$1${NBSP}$2`);
}
