// The calculator screen: title bar with the language menu, then the service
// toggle, destination, weight and result cards and the source footer. Every
// section is drawn from the screen model; taps go back to its actions.
//
// Each section is a memoised component fed only the fields it shows, and the
// model's actions are stable, so a tap redraws only what it changes (a weight
// tap: two chips, the bracket line and the result card). Texts are React
// Native's own, with the theme's fonts spelled out: Paper's Text reads the
// theme on every render.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import type { Country } from '../../models/country';
import { colors } from '../../theme';
import { landmarkProps } from '../../ui/a11y';
import { CountryCard } from './sections/country-card';
import { Footer } from './sections/footer';
import { COLUMN_MAX_WIDTH, COMPACT_WIDTH } from '../../ui/layout';
import { LazyCountryPicker } from './deferred/lazy-country-picker';
import { LazyLanguageMenu } from './deferred/lazy-language-menu';
import { useArrival } from './deferred/use-deferred';
import { LoadMessage } from './deferred/load-message';
import { ResultCard } from './sections/result-card';
import { ServiceToggle } from './sections/service-toggle';
import { TitleBar } from './sections/title-bar';
import { WeightCard } from './sections/weight-card';
import type { DataLoader } from './state/load-data';
import { hasTarif } from './state/state';
import { useHomeScreen, type HomeScreenModel } from './use-home-screen';
import { RevealWithinContext } from '../../ui/reveal-within';
import { useReveal } from '../../ui/use-reveal';

export interface HomeScreenProps {
  /** Where the three data files come from; the packaged ones by default. */
  loader?: DataLoader;
}

export function HomeScreen({ loader }: HomeScreenProps) {
  const model = useHomeScreen(loader);
  const insets = useSafeAreaInsets();
  const { state } = model;
  const arrival = useArrival();
  // Measured, not read from the window: a page drawn ahead of time draws the
  // wide layout, and a narrow window switches once laid out.
  const [compact, setCompact] = useState(false);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setCompact(e.nativeEvent.layout.width < COMPACT_WIDTH),
    [],
  );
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
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement" />
        </View>
      ) : (
        <Calculator
          model={model}
          insets={insets}
          compact={compact}
          pickerComing={model.pickerOpen && arrival !== 'arrived' ? arrival : null}
        />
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
  compact,
  pickerComing,
}: {
  model: HomeScreenModel;
  insets: EdgeInsets;
  compact: boolean;
  /** The picker asked for and not arrived yet; null otherwise. */
  pickerComing: 'coming' | 'failed' | null;
}) {
  const { state } = model;
  const reveal = useReveal(
    `${state.service.name} ${state.weight} ${state.selectedCountry?.code ?? ''}`,
  );
  const column = useMemo(() => {
    const side = compact ? 8 : 16;
    return [
      styles.column,
      {
        paddingBottom: 16 + insets.bottom,
        paddingLeft: side + insets.left,
        paddingRight: side + insets.right,
      },
    ];
  }, [compact, insets.bottom, insets.left, insets.right]);
  return (
    <ScrollView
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
        compact={compact}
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
    </ScrollView>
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
});
