import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { flagEmoji, type Country, type CountryLang } from '@/models/country';
import { SvgIcon } from '@/icons';
import { colors, textStyle } from '@/theme';
import { decorativeProps, langProps } from '@/ui/a11y';
import { ComingMark, PartFailedNote } from './coming-part';
import { SectionCard } from './section-card';
import { SIZED_PARTS } from '@/ui/size-layouts';
import { sizedProps } from '@/ui/sized-props';
import { directionStyle, ownRun } from '@/ui/text-direction';
import { DESTINATION_TITLE, destinationLabel, NO_DESTINATION, OPENS_COUNTRY_LIST } from '../texts';

/**
 * The destination: its flag and name (one line, cut with an ellipsis), a tap opens the
 * list of countries; the focus comes back here when the list closes.
 */
export const CountryCard = memo(function CountryCard({
  country,
  countryName,
  lang,
  narrow = false,
  coming = null,
  onOpen,
}: {
  country: Country | null;
  countryName: string | null;
  lang: CountryLang;
  /** Narrow window: smaller margins, so the name keeps its room. */
  narrow?: boolean;
  /** The picker asked for and still on its way ('failed': its fetch failed, another is coming); null otherwise. */
  coming?: 'coming' | 'failed' | null;
  onOpen: () => void;
}) {
  const name = countryName ?? NO_DESTINATION;
  return (
    <SectionCard icon="flag" title={DESTINATION_TITLE} part="destinationCard" narrow={narrow}>
      <Pressable
        onPress={onOpen}
        style={({ pressed }) => [
          styles.row,
          narrow && styles.rowNarrow,
          pressed && styles.rowPressed,
        ]}
        {...sizedProps('destinationRow')}
        accessibilityRole="button"
        // The name as drawn: its bidi controls dropped.
        accessibilityLabel={destinationLabel(ownRun(name))}
        accessibilityHint={OPENS_COUNTRY_LIST}
      >
        {country === null ? (
          <Text style={styles.flag}>—</Text>
        ) : (
          <Text style={styles.flag} {...decorativeProps()}>
            {flagEmoji(country.code)}
          </Text>
        )}
        {countryName === null ? (
          <Text style={[styles.name, styles.placeholder]} numberOfLines={1}>
            {name}
          </Text>
        ) : (
          <Text
            style={[styles.name, directionStyle(lang)]}
            numberOfLines={1}
            ellipsizeMode="tail"
            {...langProps(lang)}
          >
            {ownRun(countryName)}
          </Text>
        )}
        {coming === null ? (
          <SvgIcon name="menu-down" size={24} color={colors.textSmall} />
        ) : (
          <ComingMark color={colors.primary} />
        )}
      </Pressable>
      {coming === 'failed' ? <PartFailedNote /> : null}
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    ...SIZED_PARTS.destinationRow.base,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  rowNarrow: SIZED_PARTS.destinationRow.narrow,
  rowPressed: { backgroundColor: colors.rowPressed },
  flag: { ...textStyle(400, 28, 34), minWidth: 34, textAlign: 'center' },
  name: { flex: 1, ...textStyle(600, 17), color: colors.onSurface },
  placeholder: { color: colors.textSmall },
});
