import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcon, type IconName } from '@/icons';
import { colors, textStyle } from '@/theme';
import { headingProps } from '@/ui/a11y';
import { useTightLayout } from '@/ui/tight-layout';

/** The frame of the destination and weight sections: white, rounded, faint shadow, icon + title. */
export function SectionCard({
  icon,
  title,
  compact = false,
  children,
}: {
  icon: IconName;
  title: string;
  /** Narrow window: a smaller margin inside the card. */
  compact?: boolean;
  children: ReactNode;
}) {
  const tight = useTightLayout();
  return (
    <View style={[styles.card, compact && styles.cardCompact, tight && styles.cardTight]}>
      <View style={styles.header}>
        <SvgIcon name={icon} size={18} color={colors.primary} />
        <Text style={styles.title} {...headingProps(2)}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardCompact: { padding: 12 },
  cardTight: { paddingVertical: 10, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...textStyle(600, 13), color: colors.textSmall },
});
