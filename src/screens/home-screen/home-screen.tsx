// The calculator screen: title bar with the language menu, then the service
// toggle, destination, weight and result cards and the source footer. Every
// section is drawn from the screen model; taps go back to its actions.
//
// Each section is a memoised component fed only the fields it shows, and the
// model's actions are stable, so a tap redraws only what it changes (a weight
// tap: two chips, the bracket line and the result card). Texts are React
// Native's own, with the theme's fonts spelled out: Paper's Text reads the
// theme on every render.
import { useCallback, useMemo, useReducer } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import type { Country } from '../../models/country';
import { colors } from '../../theme';
import { landmarkProps } from '../../ui/a11y';
import { CountryCard as CountryCardPart } from './sections/country-card';
import { Footer as FooterPart } from './sections/footer';
import { COLUMN_MAX_WIDTH } from '../../ui/layout';
import { SIZED_PARTS } from '../../ui/size-layouts';
import { sizedProps } from '../../ui/sized-props';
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
import { useWindowSize } from '../../ui/use-window-size';
import { LOADING } from './texts';
import { ScreenScroll } from '../../ui/screen-scroll';

// Each section a part of its own for the page's hydration (hydratedApart).
const TitleBar = hydratedApart(TitleBarPart);
const ServiceToggle = hydratedApart(ServiceTogglePart);
const CountryCard = hydratedApart(CountryCardPart);
const WeightCard = hydratedApart(WeightCardPart);
const ResultCard = hydratedApart(ResultCardPart);
const Footer = hydratedApart(FooterPart);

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
  // Phones measure the screen; the web page's style sheet lays it out for
  // the window (sized-props.web.ts), the pre-rendered page included.
  const {
    size: { narrow, short: tight },
    onLayout,
  } = useWindowSize();
  const available = useCallback((country: Country) => hasTarif(state, country), [state]);

  return (
    <View style={styles.root} onLayout={onLayout}>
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
  // A tap on a weight chip (the one already on too) and Enter in the weight
  // field bring the price into view as well, whether or not it changed.
  const [revealsAsked, askReveal] = useReducer((n: number) => n + 1, 0);
  const reveal = useReveal(
    `${state.service.name} ${state.weight} ${state.selectedCountry?.code ?? ''} ${revealsAsked}`,
  );
  const { chooseWeight } = model;
  const onChooseWeight = useCallback(
    (weight: number, turnedOn: boolean) => {
      askReveal();
      chooseWeight(weight, turnedOn);
    },
    [chooseWeight],
  );
  const column = useMemo(
    () => [
      styles.column,
      narrow && styles.columnNarrow,
      tight && styles.columnTight,
      { paddingBottom: 16 + insets.bottom },
    ],
    [narrow, tight, insets.bottom],
  );
  // The safe areas beside the column, out of its own margins (a size's).
  const body = useMemo(
    () => [styles.body, { marginLeft: insets.left, marginRight: insets.right }],
    [insets.left, insets.right],
  );
  return (
    <ScreenScroll
      style={body}
      contentContainerStyle={column}
      {...sizedProps('column')}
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
        onChoose={onChooseWeight}
        onEnter={askReveal}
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
    alignItems: 'stretch',
    ...SIZED_PARTS.column.base,
  },
  columnNarrow: SIZED_PARTS.column.narrow,
  columnTight: SIZED_PARTS.column.short,
});
