import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyle } from '@/theme';

/**
 * What a shared link asked for and the screen does not show ("Lien : pays XX
 * inconnu, France affiché"): it stays with the price it explains until the
 * user changes something, so the defaults never pass for the link's answer.
 */
export const LinkNotice = memo(function LinkNotice({ text }: { text: string }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.resultBand,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { ...textStyle(600, 14, 20), color: colors.onResult },
});
