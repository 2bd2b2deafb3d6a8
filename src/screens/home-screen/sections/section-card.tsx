import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcon, type IconName } from '@/icons';
import { colors, textStyle } from '@/theme';
import { headingProps } from '@/ui/a11y';
import { PlainView } from '@/ui/plain-view';
import { SIZED_PARTS } from '@/ui/size-layouts';
import { sizedProps } from '@/ui/sized-props';
import { useTightLayout } from '@/ui/tight-layout';

/** The frame of the destination and weight sections: white, rounded, faint shadow, icon + title. */
export function SectionCard({
  icon,
  title,
  part,
  narrow = false,
  children,
}: {
  icon: IconName;
  title: string;
  /** Which card it is: the window's size changes each its own way. */
  part: 'destinationCard' | 'weightCard';
  /** Narrow window: a smaller margin inside the card. */
  narrow?: boolean;
  children: ReactNode;
}) {
  const tight = useTightLayout();
  const spacing = SPACING[part];
  return (
    <PlainView
      style={[styles.card, spacing.base, narrow && spacing.narrow, tight && spacing.short]}
      {...sizedProps(part)}
    >
      <Header icon={icon} title={title} />
      {children}
    </PlainView>
  );
}

/** Icon and title: drawn again only when they change, not with the section's content. */
const Header = memo(function Header({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.header}>
      <SvgIcon name={icon} size={18} color={colors.primary} />
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...textStyle(600, 13), color: colors.textSmall },
});

/** Each card's spacing, its own and a small window's. */
const SPACING = {
  destinationCard: StyleSheet.create(SIZED_PARTS.destinationCard),
  weightCard: StyleSheet.create({ ...SIZED_PARTS.weightCard, narrow: {} }),
};
