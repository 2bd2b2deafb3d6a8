import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcon, type IconName } from '@/icons';
import { colors, textStyle } from '@/theme';
import { headingProps } from '@/ui/a11y';
import { useTightLayout } from '@/ui/tight-layout';

/** The frame of the destination and weight sections: white, rounded, faint shadow, icon + title. */
export function SectionCard({
  icon,
  title,
  narrow = false,
  children,
}: {
  icon: IconName;
  title: string;
  /** Narrow window: a smaller margin inside the card. */
  narrow?: boolean;
  children: ReactNode;
}) {
  const tight = useTightLayout();
  return (
    <View style={[styles.card, narrow && styles.cardNarrow, tight && styles.cardTight]}>
      <Header icon={icon} title={title} />
      {children}
    </View>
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
    padding: 16,
    gap: 12,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardNarrow: { padding: 12 },
  cardTight: { paddingVertical: 10, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...textStyle(600, 13), color: colors.textSmall },
});
