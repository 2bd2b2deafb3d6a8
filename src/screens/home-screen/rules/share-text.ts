// The one-line text a user shares or copies to keep a result.
import { isolate } from '@/models/bidi';
import { type Country, type CountryLang } from '@/models/country';
import { ServiceType } from '@/models/tarif';
import { isPrice, priceDigits } from './price';
import { sharedLine } from '../texts';

/** Year of the official circular each service's prices come from. */
export const TARIF_YEARS: Readonly<Record<ServiceType['name'], number>> = Object.freeze({
  colis: 2021,
  paquet: 2019,
});

export interface ShareInput {
  readonly service: ServiceType;
  readonly country: Country | null;
  readonly lang: CountryLang;
  /** The weight as the result line writes it: "3 kg", "1.5 kg", "12,5 kg". */
  readonly weightLabel: string;
  readonly price: number | null;
  /** The tariffs are examples (a build setting): the price is followed by "(exemple)". */
  readonly sample?: boolean;
}

/**
 * "Colis · France · 3 kg : 46 DT — tarif 2021, Tarifs Orvane" ("46 DT
 * (exemple)" for sample tariffs), then the address when one is given; null
 * while there is no price to share.
 */
export function shareText(input: ShareInput, url?: string): string | null {
  const { country, price } = input;
  if (country === null || !isPrice(price)) return null;
  // A name from the data file is its own run: it cannot reorder the line's other parts.
  const shownName = isolate(country.nameFor(input.lang));
  const line = sharedLine(
    {
      service: input.service.label,
      country: shownName,
      weight: input.weightLabel,
      price: priceDigits(price),
      sample: input.sample === true,
    },
    TARIF_YEARS[input.service.name],
  );
  return url === undefined || url === '' ? line : `${line} ${url}`;
}
