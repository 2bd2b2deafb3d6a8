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

/**
 * The destination: its flag and name (one line, cut with an ellipsis), a tap opens the
 * list of countries; the focus comes back here when the list closes.
 */
export const CountryCard = memo(function CountryCard({
  country,
  countryName,
  lang,
  compact = false,
  coming = null,
  onOpen,
}: {
  country: Country | null;
  countryName: string | null;
  lang: CountryLang;
  /** Narrow window: smaller margins, so the name keeps its room. */
  compact?: boolean;
  /** The picker asked for and still on its way ('failed': its fetch failed, another is coming); null otherwise. */
  coming?: 'coming' | 'failed' | null;
  onOpen: () => void;
}) {
  const name = countryName ?? 'Sélectionner un pays';
  return (
    <SectionCard icon="flag" title="Pays de destination" part="destinationCard" compact={compact}>
      <Pressable
        onPress={onOpen}
        style={({ pressed }) => [
          styles.row,
          compact && styles.rowCompact,
          pressed && styles.rowPressed,
        ]}
        {...sizedProps('destinationRow')}
        accessibilityRole="button"
        // The name as drawn: its bidi controls dropped.
        accessibilityLabel={`Pays de destination : ${ownRun(name)}`}
        accessibilityHint="Ouvre la liste des pays"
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
  rowCompact: SIZED_PARTS.destinationRow.narrow,
  rowPressed: { backgroundColor: colors.rowPressed },
  flag: { ...textStyle(400, 28, 34), minWidth: 34, textAlign: 'center' },
  name: { flex: 1, ...textStyle(600, 17), color: colors.onSurface },
  placeholder: { color: colors.textSmall },
});
