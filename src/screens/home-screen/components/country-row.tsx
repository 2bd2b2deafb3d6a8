/*
 * Draws one row of the country picker and fixes the height that the lists count on. The row
 * derives its texts from the country and the language, and availability decides both the icon at
 * the end and the last word of the spoken label. A press hands the country back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CountryLang, flagEmoji, type Country } from '../../../models/country';
import { SvgIcon } from '../../../icons';
import { colors, text, textStyle } from '../../../theme';
import { directionStyle } from './text-direction';

/** Fixed row height (divider included), so the list can skip measuring. */
export const ROW_HEIGHT = 64;

/** One country of the picker: flag, name, region, and a check or "ND" for the current service. */
export const CountryRow = memo(function CountryRow({
  country,
  lang,
  available,
  onPress,
}: {
  country: Country;
  lang: CountryLang;
  available: boolean;
  /**
   * Receives the country, so one function can serve all rows; a new function per redraw would
   * defeat memo.
   */
  onPress: (country: Country) => void;
}) {
  const name = country.nameFor(lang);
  // "EUROPE_OUEST" becomes "EUROPE OUEST", on screen and in the spoken label.
  const region = country.region.replaceAll('_', ' ');
  return (
    <Pressable
      onPress={() => onPress(country)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${region}, ${available ? 'disponible' : 'non disponible'}`}
    >
      <Text style={styles.flag}>{flagEmoji(country.code)}</Text>
      <View style={styles.rowText}>
        <Text
          style={lang.rtl ? styles.nameRtl : styles.nameLtr}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {name}
        </Text>
        <Text style={styles.region} numberOfLines={1}>
          {region}
        </Text>
      </View>
      {available ? (
        <SvgIcon name="check-circle" size={22} color={colors.available} />
      ) : (
        <Text style={styles.nd}>ND</Text>
      )}
    </Pressable>
  );
});

/**
 * Shared by the two name styles below, which differ only in direction.
 */
const nameText = { ...textStyle(600, 16), color: colors.onSurface } as const;

/**
 * The row's height must stay ROW_HEIGHT: a list that skips measuring places row 10 at 10 × 64 =
 * 640, so a taller row would sit away from its computed place. Both name directions are built once
 * here, and the row picks one by the language's rtl flag.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowPressed: { backgroundColor: colors.rowPressed },
  flag: { ...textStyle(400, 30, 38), width: 40, textAlign: 'center' },
  rowText: { flex: 1, justifyContent: 'center' },
  nameLtr: { ...nameText, ...directionStyle(CountryLang.fr) },
  nameRtl: { ...nameText, ...directionStyle(CountryLang.ar) },
  region: { ...text.caption, color: colors.textSmall, marginTop: 2 },
  nd: { ...textStyle(600, 12), color: colors.textSmall, minWidth: 22, textAlign: 'center' },
});
