import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceType } from '@/models/tarif';
import { SvgIcon } from '@/icons';
import { colors, text } from '@/theme';

const FOOTER_LINES = {
  colis: [
    'Source: Circulaire officielle Orvane 2021 - Tarifs Colis Postaux pour les pays européens uniquement.',
    'Pour les pays non-européens (Colis), contactez votre bureau de poste.',
  ],
  paquet: [
    'Source: Circulaire officielle Orvane 2019 - Tarifs Paquets Internationaux Marchandises.',
    'Pour les poids > 1.5 kg (Paquets), contactez votre bureau de poste.',
  ],
} as const;

/** Where the current service's prices come from, and whom to ask beyond them. */
export const Footer = memo(function Footer({ service }: { service: ServiceType }) {
  return (
    <View style={styles.footer}>
      <SvgIcon name="lightbulb-outline" size={20} color={colors.footerIcon} />
      <Text style={styles.text}>{FOOTER_LINES[service.name].join('\n')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: colors.footerFill,
    borderColor: colors.footerBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  text: { ...text.caption, lineHeight: 18, flex: 1, color: colors.footerText },
});
