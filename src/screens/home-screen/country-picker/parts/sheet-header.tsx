import type { RefObject } from 'react';
import { StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';

import { colors, text } from '@/theme';
import { focusTargetProps, headingProps } from '@/ui/a11y';
import { titleKeyProps } from './title-keys';

/**
 * The top of the sheet: the handle to drag it by, its title (which takes the
 * focus when the sheet opens) and how many countries it lists.
 */
export function SheetHeader({
  count,
  dragHandlers,
  titleRef,
}: {
  count: number;
  dragHandlers: GestureResponderHandlers;
  titleRef?: RefObject<Text | null>;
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
