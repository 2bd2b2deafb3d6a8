/*
 * Draws the sheet's handle, title and count, and makes the whole block the area to drag by, as the
 * gesture handlers sit on the outer view and not on the small handle.
 */
import { StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';

import { colors, text } from '../../../theme';

/** The top of the sheet: the handle to drag it by, its title and how many countries it lists. */
export function SheetHeader({
  count,
  dragHandlers,
}: {
  /**
   * `CountryPicker` passes the length of its full list, so the number stays the same during a
   * search.
   */
  count: number;
  dragHandlers: GestureResponderHandlers;
}) {
  return (
    <View {...dragHandlers} style={styles.grab}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Choisir un pays
        </Text>
        <Text style={styles.count}>{`${count} pays`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grab: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.handle,
    marginBottom: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  title: { ...text.title, color: colors.onSurface },
  count: { ...text.note, color: colors.textSmall },
});
