/*
 * Draws the destination card, a single pressable row with a flag, a name and a menu arrow inside a
 * titled section. It holds no state: the country, its name already put in the right language, and
 * the opening callback come from the parent, and memo skips redrawing while they stay the same.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { flagEmoji, type Country, type CountryLang } from '../../../models/country';
import { SvgIcon } from '../../../icons';
import { colors, textStyle } from '../../../theme';
import { SectionCard } from './section-card';
import { directionStyle } from './text-direction';

/** The destination: its flag and name, a tap opens the list of countries. */
export const CountryCard = memo(function CountryCard({
  country,
  countryName,
  lang,
  onOpen,
}: {
  /**
   * Null draws a dash in the flag's place.
   */
  country: Country | null;
  /**
   * Null switches to the prompt and its muted colour. It is tested apart from the country, so the
   * parent should set both together.
   */
  countryName: string | null;
  lang: CountryLang;
  onOpen: () => void;
}) {
  // Used for the visible text and the spoken label alike, so the two cannot differ.
  const name = countryName ?? 'Sélectionner un pays';
  return (
    <SectionCard icon="flag" title="Pays de destination">
      <TouchableRipple
        onPress={onOpen}
        style={styles.row}
        borderless
        accessibilityRole="button"
        accessibilityLabel={`Pays de destination : ${name}`}
        accessibilityHint="Ouvre la liste des pays"
      >
        <View style={styles.rowContent}>
          <Text style={styles.flag}>{country === null ? '—' : flagEmoji(country.code)}</Text>
          <Text
            style={[styles.name, countryName === null ? styles.placeholder : directionStyle(lang)]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
          <SvgIcon name="menu-down" size={24} color={colors.textSmall} />
        </View>
      </TouchableRipple>
    </SectionCard>
  );
});

/**
 * The name takes the width left over, so a long one is cut with an ellipsis and the arrow keeps
 * its place.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 12 },
  rowContent: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 4,
  },
  flag: { ...textStyle(400, 28, 34), minWidth: 34, textAlign: 'center' },
  name: { flex: 1, ...textStyle(600, 17), color: colors.onSurface },
  placeholder: { color: colors.textSmall },
});
