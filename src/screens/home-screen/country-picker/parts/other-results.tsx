// The picker's list beyond the strict rule's rows: the heading of the
// countries only the forgiving search found, and the line shown when nothing
// matches. Every entry keeps a fixed height, so the list never measures.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Country } from '../../../../models/country';
import { colors, text } from '../../../../theme';
import {
  NO_COUNTRY_FOUND,
  OTHER_RESULTS_TITLE,
  type CountrySearchResult,
} from '../search/country-search';
import { ROW_HEIGHT } from '../list/row';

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

/** "Autres résultats", above the countries the strict rule missed. */
export const OtherResultsHeading = memo(function OtherResultsHeading() {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {OTHER_RESULTS_TITLE}
      </Text>
    </View>
  );
});

/** In the list area when no country matches at all. */
export const NoCountryFound = memo(function NoCountryFound() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{NO_COUNTRY_FOUND}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    height: HEADING_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 6,
    backgroundColor: colors.mutedFill,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headingText: { ...text.label, color: colors.mutedText },
  empty: { paddingVertical: 32, paddingHorizontal: 20, alignItems: 'center' },
  emptyText: { ...text.label, color: colors.textSmall },
});
