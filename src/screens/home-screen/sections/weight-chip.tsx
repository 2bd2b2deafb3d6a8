import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '@/icons';
import { colors, text } from '@/theme';
import { selectionState } from '@/ui/selection-state';

/**
 * A choice chip: outlined, filled with the primary colour and a check when
 * on; reports every tap with its weight and its new on/off value.
 */
export const WeightChip = memo(function WeightChip({
  weight,
  label,
  selected,
  onChoose,
}: {
  weight: number;
  label: string;
  selected: boolean;
  onChoose: (weight: number, turnedOn: boolean) => void;
}) {
  return (
    <Pressable
      onPress={() => onChoose(weight, !selected)}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectionState(selected)}
    >
      {/* Always there, laid over the chip's start and only shown when on, so a
          tap changes colours only: no chip changes size and the rows of chips
          do not wrap again. */}
      <View style={selected ? styles.checkOn : styles.checkOff}>
        <SvgIcon name="check" size={18} color={colors.onPrimary} />
      </View>
      <Text
        style={selected ? styles.chipTextOn : styles.chipTextOff}
        numberOfLines={1}
        selectable={false}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const check = {
  position: 'absolute',
  left: 8,
  top: 0,
  bottom: 0,
  justifyContent: 'center',
} as const;
const chipText = {
  ...text.label,
  lineHeight: 20,
  letterSpacing: 0.1,
  marginVertical: 6,
} as const;

const styles = StyleSheet.create({
  // Material 3's outlined chip, 44 high for the touch target.
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'solid',
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipOff: { backgroundColor: colors.surface, borderColor: colors.chipOutline },
  // On: 8 + 18 (check) + 8 before the label and 16 after; off: the same 50
  // shared equally, so both states have one width.
  checkOn: { ...check, opacity: 1 },
  checkOff: { ...check, opacity: 0 },
  chipTextOn: { ...chipText, color: colors.onPrimary, marginLeft: 34, marginRight: 16 },
  chipTextOff: { ...chipText, color: colors.onSurface, marginLeft: 25, marginRight: 25 },
});
