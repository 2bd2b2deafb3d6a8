import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EMPTY_COUNTRIES_DESCRIPTION } from '@/data/tarif-loader';
import { colors, textStyle } from '@/theme';
import { EMPTY_COUNTRIES_TITLE, LOAD_FAILURE_TITLE } from '../texts';

/**
 * The notice's title for the description of the load's failure: a list of
 * countries that loaded and holds no country says so; any other failure (a
 * file that cannot be read, is no JSON, holds a value of the wrong type) the
 * same title.
 */
export function loadFailureTitle(description: string): string {
  return description === EMPTY_COUNTRIES_DESCRIPTION ? EMPTY_COUNTRIES_TITLE : LOAD_FAILURE_TITLE;
}

/**
 * The lasting notice of a load that failed. Stays in the result card after
 * the transient message is gone, with the error's description.
 */
export const LoadFailureNotice = memo(function LoadFailureNotice({
  description,
}: {
  description: string;
}) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.title}>{loadFailureTitle(description)}</Text>
      <Text style={styles.description} selectable>
        {description}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    gap: 4,
    backgroundColor: colors.resultBand,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { ...textStyle(600, 14, 20), color: colors.onResult },
  description: { ...textStyle(400, 12, 16), color: colors.onResult },
});
