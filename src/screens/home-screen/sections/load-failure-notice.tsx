import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EMPTY_COUNTRIES_DESCRIPTION } from '@/data/tarif-loader';
import { colors, textStyle } from '@/theme';

/**
 * The lasting notice of a load that failed: a file could not be read, is no
 * JSON, or holds a value of the wrong type.
 */
export const LOAD_FAILURE_TITLE =
  'Données indisponibles : un fichier de tarifs est illisible ou invalide';

/** The lasting notice of a country list that loaded and holds no country. */
export const EMPTY_COUNTRIES_TITLE = 'Données indisponibles : la liste des pays est vide';

/** The notice's title for the description of the load's failure. */
export function loadFailureTitle(description: string): string {
  return description === EMPTY_COUNTRIES_DESCRIPTION ? EMPTY_COUNTRIES_TITLE : LOAD_FAILURE_TITLE;
}

/** Stays in the result card after the transient message is gone, with the error's description. */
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
