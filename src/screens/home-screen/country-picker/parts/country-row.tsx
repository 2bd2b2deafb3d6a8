/*
 * Draws one country as a fixed-height button. The texts and accessible name come from rowTexts,
 * the focus props from useRowFocus, and a press hands the country itself to onPress. Being
 * memoised, a row sits out its parent's redraw while its props are unchanged, which needs callers
 * to pass a stable onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CountryLang, flagEmoji } from '@/models/country';
import { SvgIcon } from '@/icons';
import { colors, text, textStyle } from '@/theme';
import { decorativeProps, langProps } from '@/ui/a11y';
import { useRowFocus } from '../use-row-focus';
import { COMPACT_ROW_HEIGHT, ROW_HEIGHT, type CountryRowProps, rowTexts } from '../list/row';
import { directionStyle, ownRun } from '@/ui/text-direction';
import { NOT_AVAILABLE_MARK } from '../picker-texts';

/** One country of the picker: flag, name, region, and a check or "ND" for the current service. */
export const CountryRow = memo(function CountryRow(props: CountryRowProps) {
  const { country, lang, available, compact = false, onPress } = props;
  // name and region come back bare, so each goes through ownRun where it is drawn; label has
  // already been through it.
  const { name, region, label } = rowTexts(props);
  const focus = useRowFocus(country);
  // Only row and flag are swapped whole. The compact name and region hold just a line height, so
  // they are layered over the wide styles below.
  const look = compact ? compactStyles : styles;
  const lines = compact ? 2 : 1;
  return (
    <Pressable
      {...focus}
      onPress={() => onPress(country)}
      style={({ pressed }) => [look.row, pressed && styles.rowPressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={look.flag} {...decorativeProps()}>
        {flagEmoji(country.code)}
      </Text>
      <View style={styles.rowText}>
        <Text
          style={[lang.rtl ? styles.nameRtl : styles.nameLtr, compact && compactStyles.name]}
          numberOfLines={lines}
          ellipsizeMode="tail"
          {...langProps(lang)}
        >
          {ownRun(name)}
        </Text>
        <Text style={[styles.region, compact && compactStyles.region]} numberOfLines={lines}>
          {ownRun(region)}
        </Text>
      </View>
      {available ? (
        <SvgIcon name="check-circle" size={22} color={colors.available} />
      ) : (
        <Text style={styles.nd}>{NOT_AVAILABLE_MARK}</Text>
      )}
    </Pressable>
  );
});

/**
 * Shared by nameLtr and nameRtl, which differ only in direction: fr and ar stand there for
 * whichever language has that direction.
 */
const nameText = { ...textStyle(600, 16), color: colors.onSurface } as const;
/**
 * Without "as const", 'row' and 'center' would widen to string and no longer fit the style types
 * once spread below.
 */
const rowBase = {
  flexDirection: 'row',
  alignItems: 'center',
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.divider,
} as const;

/**
 * The row height must match what rowHeightFor tells the list, which places entries without
 * measuring: with no heading above it, entry 3 sits at 3 × 64 = 192.
 */
const styles = StyleSheet.create({
  row: { ...rowBase, height: ROW_HEIGHT, gap: 14, paddingHorizontal: 20 },
  rowPressed: { backgroundColor: colors.rowPressed },
  flag: { ...textStyle(400, 30, 38), width: 40, textAlign: 'center' },
  rowText: { flex: 1, justifyContent: 'center' },
  nameLtr: { ...nameText, ...directionStyle(CountryLang.fr) },
  nameRtl: { ...nameText, ...directionStyle(CountryLang.ar) },
  region: { ...text.caption, color: colors.textSmall, marginTop: 2 },
  nd: { ...textStyle(600, 12), color: colors.textSmall, minWidth: 22, textAlign: 'center' },
});

// Two lines of 20 for the name, two of 16 for the region, 2 between, 10 above and below.
const compactStyles = StyleSheet.create({
  row: { ...rowBase, height: COMPACT_ROW_HEIGHT, gap: 8, paddingHorizontal: 8 },
  flag: { ...textStyle(400, 22, 28), width: 28, textAlign: 'center' },
  name: { lineHeight: 20 },
  region: { lineHeight: 16 },
});
