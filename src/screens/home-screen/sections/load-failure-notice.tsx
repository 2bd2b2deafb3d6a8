import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyle } from '@/theme';
import { LOAD_FAILURE_TITLE } from '../texts';

/**
 * The lasting notice of a load that failed, whatever the failure: a file
 * could not be read, is no JSON, holds a value of the wrong type, or holds
 * nothing to use (an empty list of countries). Stays in the result card after
 * the transient message is gone, with the error's description.
 */
export const LoadFailureNotice = memo(function LoadFailureNotice({
  description,
}: {
  description: string;
}) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.title}>{LOAD_FAILURE_TITLE}</Text>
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
