/*
 * Draws a tariff's price over a gradient, with the subtitle in a band below it. The card keeps no
 * state: the caller passes finished texts, and `hasPrice` alone picks the background, the
 * announced text and the label of the price row. The card and its background are memoised
 * separately, so a new price text with `hasPrice` unchanged redraws the texts and not the
 * gradients.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isolate } from '../../../models/bidi';
import type { ServiceType } from '../../../models/tarif';
import { colors, textStyle } from '../../../theme';
import type { ResultSubtitleParts } from '../state';
import { headingProps, runLangProps, webHiddenProps } from './a11y';
import { Announcer } from './announcer';
import { Fade } from './fade';

/** The price on its gradient, and under it the service, destination and weight. */
export const ResultCard = memo(function ResultCard({
  service,
  hasPrice,
  priceText,
  lead,
  name,
  nameLang,
  tail,
}: ResultSubtitleParts & { service: ServiceType; hasPrice: boolean; priceText: string }) {
  // The background comes first so that the later siblings are painted over it. Without a price the
  // announcer also gets the name and the tail, while the price row's label is just "Tarif non
  // disponible". An empty name drops the inner run, and the band then shows the tail alone.
  return (
    <View style={styles.result}>
      <ResultBackground hasPrice={hasPrice} />
      <Text style={styles.title} {...headingProps(2)}>{`Tarif ${service.label}`}</Text>
      <Announcer
        text={hasPrice ? `${priceText} DT` : `Tarif non disponible. ${isolate(name)}${tail}`}
      />
      <View
        style={styles.priceRow}
        accessible
        accessibilityLabel={hasPrice ? `${priceText} DT` : 'Tarif non disponible'}
        {...webHiddenProps()}
      >
        <Text style={styles.price} testID="price">
          {priceText}
        </Text>
        <Text style={styles.currency}>DT</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandEmoji}>{service.emoji}</Text>
        <Text style={styles.bandText}>
          {/* The flag and name are one run in the name's language; an Arabic
              name is isolated in it, so the line stays left to right. */}
          {name === '' ? null : (
            <Text {...runLangProps(nameLang)}>{`${lead}${isolate(name)}`}</Text>
          )}
          {tail}
        </Text>
      </View>
    </View>
  );
});

/** Grey, with the blue gradient faded in over 200 ms while there is a price. */
const ResultBackground = memo(function ResultBackground({ hasPrice }: { hasPrice: boolean }) {
  // The grey layer stays in place and only the blue one above it follows `hasPrice`. Both use the
  // same start and end points.
  return (
    <>
      <LinearGradient
        colors={NO_PRICE_GRADIENT}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      <Fade on={hasPrice} style={StyleSheet.absoluteFill}>
        <LinearGradient
          colors={PRICE_GRADIENT}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
      </Fade>
    </>
  );
});

/**
 * Kept at module level so that each render hands the gradients the same arrays and points.
 */
const NO_PRICE_GRADIENT = [colors.noPriceFrom, colors.noPriceTo] as const;
const PRICE_GRADIENT = [colors.primary, colors.primaryDark] as const;
/**
 * Fractions of the gradient's own box: from (0, 0), top left, to (1, 1), bottom right, whatever
 * the card's size.
 */
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

const bandText = { ...textStyle(400, 14, 20), flex: 1, color: colors.onResult } as const;

/**
 * `overflow: 'hidden'` clips the absolutely placed gradients to the rounded corners.
 */
const styles = StyleSheet.create({
  result: { borderRadius: 20, overflow: 'hidden', padding: 20, gap: 8 },
  title: { ...textStyle(600, 15), color: colors.onResultTitle },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  price: { ...textStyle(700, 52, 60), color: colors.onResult },
  currency: { ...textStyle(600, 22), color: colors.onResultCurrency },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.resultBand,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bandEmoji: textStyle(400, 20),
  bandText,
});
