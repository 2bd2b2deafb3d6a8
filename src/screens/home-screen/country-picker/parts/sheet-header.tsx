import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';

import { SvgIcon } from '@/icons';
import { colors, text } from '@/theme';
import { focusTargetProps, headingProps } from '@/ui/a11y';
import { titleKeyProps } from './title-keys';
import { CLOSE_LABEL, countryCount, PICK_COUNTRY } from '../picker-texts';

/** The close button's name, as screen readers and the keyboard find it. */

/**
 * The top of the sheet: the handle to drag it by, its title (which takes the
 * focus when the sheet opens), how many countries it lists, and a close
 * button, the one way out a mouse or a keyboard can see.
 */
export function SheetHeader({
  count,
  dragHandlers,
  titleRef,
  onDismiss,
}: {
  count: number;
  dragHandlers: GestureResponderHandlers;
  titleRef?: RefObject<Text | null>;
  /** Closes the sheet with nothing, as a tap beside it does. */
  onDismiss(): void;
}) {
  return (
    <View {...dragHandlers} style={styles.grab}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text
          ref={titleRef}
          style={styles.title}
          {...headingProps(2)}
          {...focusTargetProps()}
          {...titleKeyProps}
        >
          {PICK_COUNTRY}
        </Text>
        <View style={styles.end}>
          <Text style={styles.count}>{countryCount(count)}</Text>
          <Pressable
            onPress={onDismiss}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
          >
            <SvgIcon name="close" size={22} color={colors.textSmall} />
          </Pressable>
        </View>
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
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { ...text.note, color: colors.textSmall },
  // 44 across for the touch target, drawn into the row's margins so the
  // header keeps its height.
  close: {
    width: 44,
    height: 44,
    marginVertical: -6,
    marginRight: -10,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: colors.mutedFill },
});
