import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FSI, isolate, PDI } from '@/models/bidi';
import type { ServiceType } from '@/models/tarif';
import { colors, textStyle } from '@/theme';
import type { ResultSubtitleParts } from '../state/state';
import {
  decorativeProps,
  headingProps,
  runLangProps,
  spokenAsProps,
  webHiddenProps,
} from '@/ui/a11y';
import { Announcer } from '@/ui/announcer';
import { Fade } from '@/ui/fade';
import { PlainText } from '@/ui/plain-text';
import { PlainView } from '@/ui/plain-view';
import { StillText } from '@/ui/still-text';
import { SIZED_PARTS } from '@/ui/size-layouts';
import { sizedProps } from '@/ui/sized-props';
import { useTightLayout } from '@/ui/tight-layout';
import { keepPricesWhole } from '../rules/price';
import { Gradient } from './gradient';
import { ResultDetails, type ResultDetailsProps } from './result-details';
import { SampleFiguresNote } from './sample-figures-note';
import { NO_PRICE_LABEL, priceLabel } from '../texts';

/**
 * The country's name as the line draws it: a run of its own that cannot
 * reorder the weight after it. An Arabic name is always isolated (without
 * that the digits after it join its right-to-left run and "500 g" is drawn
 * as "g 500"); any other is cleared of bidi controls and isolated only when
 * it holds right-to-left text.
 */
function shownName(name: string, rtl: boolean): string {
  const safe = isolate(name);
  return rtl && !safe.startsWith(FSI) ? `${FSI}${safe}${PDI}` : safe;
}

/** What stands for "—" when read. */
const NO_PRICE_SPOKEN = `${NO_PRICE_LABEL}.`;

/** The price on its gradient, and under it the service, destination and weight. */
export const ResultCard = memo(function ResultCard({
  service,
  hasPrice,
  priceText,
  lead,
  name,
  nameLang,
  tail,
  breakdown,
  ...details
}: ResultSubtitleParts &
  ResultDetailsProps & { service: ServiceType; hasPrice: boolean; priceText: string }) {
  const safeName = shownName(name, nameLang.rtl);
  const tight = useTightLayout();
  return (
    <PlainView
      style={tight ? [styles.result, styles.resultTight] : styles.result}
      {...sizedProps('result')}
    >
      <ResultBackground hasPrice={hasPrice} />
      <StillText style={styles.title} {...headingProps(2)}>{`Tarif ${service.label}`}</StillText>
      {/* Without a price the region says the line too, the name in its
          language, and the line itself is left to phones: read once. */}
      <Announcer
        text={hasPrice ? priceLabel(priceText) : `${NO_PRICE_SPOKEN} ${isolate(name)}${tail}`}
      >
        {hasPrice || name === '' ? null : (
          <>
            {`${NO_PRICE_SPOKEN} `}
            <Text {...runLangProps(nameLang)}>{safeName}</Text>
            {tail}
          </>
        )}
      </Announcer>
      <View
        style={styles.priceRow}
        accessible
        accessibilityLabel={hasPrice ? priceLabel(priceText) : NO_PRICE_LABEL}
        {...webHiddenProps()}
      >
        <PlainText style={styles.price} testID="price">
          {priceText}
        </PlainText>
        <StillText style={styles.currency}>DT</StillText>
      </View>
      <PlainView style={styles.band}>
        <StillText style={styles.bandEmoji} {...decorativeProps()}>
          {service.emoji}
        </StillText>
        <PlainView style={styles.bandLines}>
          <Text
            style={styles.bandText}
            testID="result-line"
            {...spokenAsProps(`${isolate(name)}${tail}`)}
            {...(hasPrice ? null : webHiddenProps())}
          >
            {/* The flag is a picture beside the name, hidden from screen
                readers (phones read the line's label instead). The name is a
                run of its own in its language; an Arabic name is isolated in
                it, so the line stays left to right. A country with an empty
                name keeps its flag and space. */}
            {lead === '' ? null : <Text {...decorativeProps()}>{lead}</Text>}
            {lead === '' ? null : (
              <Text {...runLangProps(nameLang)}>
                {nameLang.rtl ? <Text style={styles.bandName}>{safeName}</Text> : safeName}
              </Text>
            )}
            {tail}
          </Text>
          {breakdown === null ? null : (
            <Text style={styles.breakdown}>{keepPricesWhole(breakdown)}</Text>
          )}
        </PlainView>
      </PlainView>
      <ResultDetails hasPrice={hasPrice} {...details} />
      <SampleFiguresNote />
    </PlainView>
  );
});

/** Grey, with the blue gradient faded in over 200 ms while there is a price. */
const ResultBackground = memo(function ResultBackground({ hasPrice }: { hasPrice: boolean }) {
  return (
    <>
      <Gradient
        colors={NO_PRICE_GRADIENT}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      <Fade on={hasPrice} style={StyleSheet.absoluteFill}>
        <Gradient
          colors={PRICE_GRADIENT}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
        />
      </Fade>
    </>
  );
});

const NO_PRICE_GRADIENT = [colors.noPriceFrom, colors.noPriceTo] as const;
const PRICE_GRADIENT = [colors.primary, colors.primaryDark] as const;
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

const bandText = { ...textStyle(400, 14, 20), color: colors.onResult } as const;

const styles = StyleSheet.create({
  result: { borderRadius: 20, overflow: 'hidden', ...SIZED_PARTS.result.base },
  resultTight: SIZED_PARTS.result.short,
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
  bandLines: { flex: 1, gap: 2 },
  bandText,
  bandName: { ...bandText, writingDirection: 'rtl' },
  breakdown: { ...textStyle(600, 13, 18), color: colors.onResult },
});
