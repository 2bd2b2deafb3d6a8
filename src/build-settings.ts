// Settings fixed when the app is built: app.json's `extra`, bundled with the
// app (the bundlers of the phones, of the web and of the page drawn ahead of
// time all read JSON), so nothing is configured at run time.
import appJson from '../app.json';

/**
 * Whether an app config sets `expo.extra.sampleTarifs` to true: the tariff
 * files are examples, not yet the figures of the official circulars.
 * Anything else (false, missing, not a boolean) is off.
 */
export function sampleTarifsIn(config: unknown): boolean {
  const extra = (config as { expo?: { extra?: { sampleTarifs?: unknown } } } | null)?.expo?.extra;
  return extra?.sampleTarifs === true;
}

/** The shipped tariff files are examples: the result card and the shared text say so. */
export const SAMPLE_TARIFS: boolean = sampleTarifsIn(appJson);
