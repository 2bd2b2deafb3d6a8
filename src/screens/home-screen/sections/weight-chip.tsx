import { memo } from 'react';
import { StyleSheet, type View } from 'react-native';

import { SvgIcon } from '@/icons';
import { colors, text } from '@/theme';
import { PlainText } from '@/ui/plain-text';
import { PlainView } from '@/ui/plain-view';
import { PressTarget } from '@/ui/press-target';

/**
 * A choice chip: outlined, filled with the primary colour and a check when
 * on; reports every tap with its weight and its new on/off value. One radio
 * of the weight card's group: the group's tab stop when `tabStop`.
 */
export const WeightChip = memo(function WeightChip({
  ref,
  weight,
  label,
  selected,
  tabStop,
  onChoose,
  onFocus,
  onBlur,
}: {
  ref?: (chip: View | null) => void;
  weight: number;
  label: string;
  selected: boolean;
  tabStop: boolean;
  onChoose: (weight: number, turnedOn: boolean) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  return (
    <PressTarget
      ref={ref}
      onPress={() => onChoose(weight, !selected)}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      role="radio"
      label={label}
      checked={selected}
      tabIndex={tabStop ? 0 : -1}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {/* Laid over the chip's start, in room the label leaves in both
          states, so a tap changes colours only: no chip changes size and the
          rows of chips do not wrap again. Drawn only when on: the first
          screen's chips are mostly off. */}
      {selected ? (
        <PlainView style={styles.check}>
          <SvgIcon name="check" size={18} color={colors.onPrimary} />
        </PlainView>
      ) : null}
      <PlainText
        style={selected ? styles.chipTextOn : styles.chipTextOff}
        numberOfLines={1}
        selectable={false}
      >
        {label}
      </PlainText>
    </PressTarget>
  );
});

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
  check: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center' },
  chipTextOn: { ...chipText, color: colors.onPrimary, marginLeft: 34, marginRight: 16 },
  chipTextOff: { ...chipText, color: colors.onSurface, marginLeft: 25, marginRight: 25 },
});
