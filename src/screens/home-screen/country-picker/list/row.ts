import type { Country, CountryLang } from '@/models/country';
import { ownRun } from '@/ui/text-direction';
import { AVAILABLE, NOT_AVAILABLE } from '../picker-texts';

/** Fixed row height (divider included), so the list can skip measuring. */
export const ROW_HEIGHT = 64;
/** The same on a narrow window (a phone zoomed in), where name and region take two lines each. */
export const COMPACT_ROW_HEIGHT = 96;

export const rowHeightFor = (compact: boolean) => (compact ? COMPACT_ROW_HEIGHT : ROW_HEIGHT);

/** What a picker row shows and does, however it is drawn. */
export interface CountryRowProps {
  country: Country;
  lang: CountryLang;
  available: boolean;
  /** Narrow window: smaller margins, two lines for the name and the region. */
  compact?: boolean;
  onPress: (country: Country) => void;
}

/** A row's texts: the name in the chosen language, the region, and the row's accessible name. */
export function rowTexts({ country, lang, available }: CountryRowProps) {
  const name = country.nameFor(lang);
  const region = country.region.replaceAll('_', ' ');
  // The accessible name holds the data texts as they are drawn: no bidi controls.
  const label = `${ownRun(name)}, ${ownRun(region)}, ${available ? AVAILABLE : NOT_AVAILABLE}`;
  return { name, region, label };
}
