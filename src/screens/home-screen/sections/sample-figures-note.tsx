// A line on the result card while the shipped tariffs are examples (a build
// setting in app.json's `extra`): the footer names the official circular,
// this line says the figures are not yet its own.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SAMPLE_TARIFS } from '@/build-settings';
import { colors, textStyle } from '@/theme';
import { SAMPLE_FIGURES_NOTE } from '../texts';

/** The line, while `on` (the build setting by default); nothing otherwise. */
export const SampleFiguresNote = memo(function SampleFiguresNote({
  on = SAMPLE_TARIFS,
}: {
  on?: boolean;
}) {
  return on ? <Text style={styles.note}>{SAMPLE_FIGURES_NOTE}</Text> : null;
});

const styles = StyleSheet.create({
  note: { ...textStyle(600, 13, 18), color: colors.onResultTitle },
});
