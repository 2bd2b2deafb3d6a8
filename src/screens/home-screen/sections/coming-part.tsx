import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors, text } from '@/theme';
import { LOADING, PART_FAILED_TEXT } from '../texts';

/** Said when the part a control opens cannot be fetched; it opens once it arrives. */

/** On a control whose part (picker, menu) has been asked for and is still coming. */
export function ComingMark({ color }: { color: string }) {
  return <ActivityIndicator size="small" color={color} accessibilityLabel={LOADING} />;
}

/** Under a control whose part could not be fetched: another try is coming. */
export function PartFailedNote({ onDark = false }: { onDark?: boolean }) {
  return (
    <Text
      style={onDark ? styles.onDark : styles.note}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {PART_FAILED_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { ...text.note, color: colors.fieldError, paddingHorizontal: 4 },
  onDark: {
    ...text.note,
    color: colors.onPrimary,
    backgroundColor: colors.onSurface,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
