/*
 * Draws a bordered box with a bulb icon beside the fixed lines kept for the given service; memo
 * skips a redraw while `service` stays the same object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceType } from '@/models/tarif';
import { SvgIcon } from '@/icons';
import { colors, text } from '@/theme';
import { FOOTER_LINES } from '../texts';

/** Where the current service's prices come from, and whom to ask beyond them. */
export const Footer = memo(function Footer({ service }: { service: ServiceType }) {
  // The lines are looked up by `service.name`, so a service without an entry in FOOTER_LINES would
  // throw at `join`.
  return (
    <View style={styles.footer}>
      <SvgIcon name="lightbulb-outline" size={20} color={colors.footerIcon} />
      <Text style={styles.text}>{FOOTER_LINES[service.name].join('\n')}</Text>
    </View>
  );
});

/**
 * `flex: 1` makes long lines wrap beside the icon, which `flex-start` keeps at the top;
 * `lineHeight` follows the spread to override the caption's.
 */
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
