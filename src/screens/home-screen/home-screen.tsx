// The calculator screen: title bar with the language menu, then the service
// toggle, destination, weight and result cards and the source footer. Every
// section is drawn from the screen model; taps go back to its actions.
//
// Each section is a memoised component fed only the fields it shows, and the
// model's actions are stable, so a tap redraws only what it changes (a weight
// tap: two chips, the bracket line and the result card). Texts are React
// Native's own, with the theme's fonts spelled out: Paper's Text reads the
// theme on every render.
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import type { Country } from '../../models/country';
import { colors } from '../../theme';
import { landmarkProps } from '../../ui/a11y';
import { CountryCard as CountryCardPart } from './sections/country-card';
import { Footer as FooterPart } from './sections/footer';
import { COLUMN_MAX_WIDTH, NARROW_WIDTH, SHORT_HEIGHT } from '../../ui/layout';
import { TightLayout } from '../../ui/tight-layout';
import { LazyCountryPicker } from './deferred/lazy-country-picker';
import { LazyLanguageMenu } from './deferred/lazy-language-menu';
import { useArrival } from './deferred/use-deferred';
import { LoadMessage } from './deferred/load-message';
import { ResultCard as ResultCardPart } from './sections/result-card';
import { ServiceToggle as ServiceTogglePart } from './sections/service-toggle';
import { TitleBar as TitleBarPart } from './sections/title-bar';
import { WeightCard as WeightCardPart } from './sections/weight-card';
import type { DataLoader } from './state/load-data';
import { hasTarif } from './state/state';
import { useHomeScreen, type HomeScreenModel } from './use-home-screen';
import { RevealWithinContext } from '../../ui/reveal-within';
import { useReveal } from '../../ui/use-reveal';
import { hydratedApart } from '../../ui/hydrated-apart';
import { useSizeAtCommit } from '../../ui/use-size-at-commit';
import { LOADING } from './texts';
import { ScreenScroll } from '../../ui/screen-scroll';

// Each section a part of its own for the page's hydration (hydratedApart).
const TitleBar = hydratedApart(TitleBarPart);
const ServiceToggle = hydratedApart(ServiceTogglePart);
const CountryCard = hydratedApart(CountryCardPart);
const WeightCard = hydratedApart(WeightCardPart);
const ResultCard = hydratedApart(ResultCardPart);
const Footer = hydratedApart(FooterPart);

/** Below these the screen takes its narrow or its tight layout. */
const SIZE_BOUNDS = { width: NARROW_WIDTH, height: SHORT_HEIGHT };

export interface HomeScreenProps {
  /** Where the three data files come from; the packaged ones by default. */
  loader?: DataLoader;
  /** The page's own answer to a first tap on screen (its control's label): the screen starts there. */
  firstTap?: string | null;
}

export function HomeScreen({ loader, firstTap = null }: HomeScreenProps) {
  const model = useHomeScreen(loader, firstTap);
  const insets = useSafeAreaInsets();
  const { state } = model;
  const arrival = useArrival();
  // Measured, not read from the window: a pre-rendered page draws the
  // wide layout, and a narrow window switches once laid out.
  const [narrow, setNarrow] = useState(false);
  const [tight, setTight] = useState(false);
  const takeSize = useCallback((width: number, height: number) => {
    setNarrow(width < NARROW_WIDTH);
    setTight(height < SHORT_HEIGHT);
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => takeSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height),
    [takeSize],
  );
  const rootRef = useRef<View>(null);
  useSizeAtCommit(rootRef, SIZE_BOUNDS, takeSize);
  const available = useCallback((country: Country) => hasTarif(state, country), [state]);

  return (
    <View ref={rootRef} style={styles.root} onLayout={onLayout}>
      <TitleBar
        lang={state.lang}
        onLanguage={model.chooseLanguage}
        Menu={LazyLanguageMenu}
        menuArrival={arrival}
      />
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={LOADING} />
        </View>
      ) : (
        <TightLayout.Provider value={tight}>
          <Calculator
            model={model}
            insets={insets}
            narrow={narrow}
            tight={tight}
            pickerComing={model.pickerOpen && arrival !== 'arrived' ? arrival : null}
          />
        </TightLayout.Provider>
      )}
      <LazyCountryPicker
        ready={!state.loading}
        open={model.pickerOpen}
        countries={state.countries}
        lang={state.lang}
        available={available}
        onClose={model.closeCountryPicker}
      />
      <LoadMessage
        message={model.message}
        onDismiss={model.dismissMessage}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

/**
 * The sections in one centred column, the page's main region. After a change
 * of service, weight or destination the result card is brought into view,
 * and so is the ladder as it unfolds in it.
 */
function Calculator({
  model,
  insets,
  narrow,
  tight,
  pickerComing,
}: {
  model: HomeScreenModel;
  insets: EdgeInsets;
  narrow: boolean;
  /** A short window: the sections stand closer together. */
  tight: boolean;
  /** The picker asked for and not arrived yet; null otherwise. */
  pickerComing: 'coming' | 'failed' | null;
}) {
  const { state } = model;
  const reveal = useReveal(
    `${state.service.name} ${state.weight} ${state.selectedCountry?.code ?? ''}`,
  );
  const column = useMemo(() => {
    const side = narrow ? 8 : 16;
    return [
      styles.column,
      tight && styles.columnTight,
      {
        paddingBottom: 16 + insets.bottom,
        paddingLeft: side + insets.left,
        paddingRight: side + insets.right,
      },
    ];
  }, [narrow, tight, insets.bottom, insets.left, insets.right]);
  return (
    <ScreenScroll
      style={styles.body}
      contentContainerStyle={column}
      {...landmarkProps('main')}
      {...reveal.scrollProps}
    >
      <ServiceToggle service={state.service} onChange={model.onServiceChanged} />
      <CountryCard
        country={state.selectedCountry}
        countryName={model.countryName}
        lang={state.lang}
        narrow={narrow}
        coming={pickerComing}
        onOpen={model.openCountryPicker}
      />
      <WeightCard
        service={state.service}
        weights={model.weights}
        weight={model.chipWeight}
        tranche={model.trancheLibelle}
        onChoose={model.chooseWeight}
        {...model.typedWeight}
      />
      <View {...reveal.targetProps}>
        {/* The card fills the part: the ladder unfolding in it is placed from its top. */}
        <RevealWithinContext.Provider value={reveal.revealWithin}>
          <ResultCard
            service={state.service}
            hasPrice={model.hasPrice}
            priceText={model.priceText}
            {...model.subtitleParts}
            {...model.resultDetails}
          />
        </RevealWithinContext.Provider>
      </View>
      <Footer service={state.service} />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    paddingTop: 16,
    gap: 14,
    alignItems: 'stretch',
  },
  columnTight: { paddingTop: 8, gap: 8 },
});
