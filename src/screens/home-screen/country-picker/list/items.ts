// The entries of the picker's list: the strict rule's rows, then the heading
// of the countries only the forgiving search found, then those. Every entry
// keeps a fixed height, so the list never measures.
import type { Country } from '@/models/country';
import type { CountrySearchResult } from '../search/country-search';
import { OTHER_RESULTS_TITLE } from '../picker-texts';
import { ROW_HEIGHT } from './row';

/** Stands in the list for the heading before the other results. */
export const OTHER_RESULTS = Object.freeze({ heading: OTHER_RESULTS_TITLE });

/** One entry of the picker's list: a country, or the heading of the other results. */
export type PickerItem = Country | typeof OTHER_RESULTS;

/** Whether an entry of the list is the heading rather than a country. */
export function isHeading(item: PickerItem): item is typeof OTHER_RESULTS {
  return item === OTHER_RESULTS;
}

/** Height of the heading, divider included. */
export const HEADING_HEIGHT = 40;

/** The strict rows, then (when there are any) the heading and the other results. */
export function pickerItems({ strict, extra }: CountrySearchResult): readonly PickerItem[] {
  return extra.length === 0 ? strict : [...strict, OTHER_RESULTS, ...extra];
}

/** Place and size of each entry when the heading, if any, follows `strictCount` rows of `rowHeight`. */
export function pickerItemLayout(strictCount: number, rowHeight = ROW_HEIGHT) {
  return (_: ArrayLike<PickerItem> | null | undefined, index: number) => {
    if (index <= strictCount) {
      const length = index === strictCount ? HEADING_HEIGHT : rowHeight;
      return { length, offset: rowHeight * index, index };
    }
    return {
      length: rowHeight,
      offset: rowHeight * (index - 1) + HEADING_HEIGHT,
      index,
    };
  };
}
