// The picker's list beyond the strict rule's rows: the heading of the
// countries only the forgiving search found, and the line shown when nothing
// matches. Every entry keeps a fixed height, so the list never measures.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, text } from '@/theme';
import { headingProps } from '@/ui/a11y';
import { HEADING_HEIGHT } from '../list/items';
import { NO_COUNTRY_FOUND, OTHER_RESULTS_TITLE } from '../picker-texts';

/**
 * "Autres résultats", above the countries the strict rule missed: a heading
 * one level below the sheet's title.
 */
export const OtherResultsHeading = memo(function OtherResultsHeading() {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} {...headingProps(3)}>
        {OTHER_RESULTS_TITLE}
      </Text>
    </View>
  );
});

/** In the list area when no country matches at all: "Aucun pays trouvé", or what is given. */
export const NoCountryFound = memo(function NoCountryFound({
  text = NO_COUNTRY_FOUND,
}: {
  text?: string;
}) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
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
