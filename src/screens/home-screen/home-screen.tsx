// The calculator screen: title bar with the language menu, then the service
// toggle, destination, weight and result cards and the source footer. Every
// section is drawn from the screen model; taps go back to its actions.
//
// Each section is a memoised component fed only the fields it shows, and the
// model's actions are stable, so a tap redraws only what it changes (a weight
// tap: two chips, the bracket line and the result card). Texts are React
// Native's own, with the theme's fonts spelled out: Paper's Text reads the
// theme on every render.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { CountryCard } from './components/country-card';
import { Footer } from './components/footer';
import { LoadMessage } from './components/load-message';
import { LazyCountryPicker } from './lazy-country-picker';
import { ResultCard } from './components/result-card';
import { ServiceToggle } from './components/service-toggle';
import { TitleBar } from './components/title-bar';
import { WeightCard } from './components/weight-card';
import type { DataLoader } from './state';
import { useHomeScreen } from './use-home-screen';

export interface HomeScreenProps {
  /** Where the three data files come from; the packaged ones by default. */
  loader?: DataLoader;
}

export function HomeScreen({ loader }: HomeScreenProps) {
  const model = useHomeScreen(loader);
  const insets = useSafeAreaInsets();
  const { state } = model;

  const column = useMemo(
    () => [
      styles.column,
      {
        paddingBottom: 16 + insets.bottom,
        paddingLeft: 16 + insets.left,
        paddingRight: 16 + insets.right,
      },
    ],
    [insets.bottom, insets.left, insets.right],
  );

  return (
    <View style={styles.root}>
      <TitleBar lang={state.lang} onLanguage={model.chooseLanguage} />
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement" />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={column}>
          <ServiceToggle service={state.service} onChange={model.onServiceChanged} />
          <CountryCard
            country={state.selectedCountry}
            countryName={model.countryName}
            lang={state.lang}
            onOpen={model.openCountryPicker}
          />
          <WeightCard
            service={state.service}
            weights={model.weights}
            weight={state.weight}
            tranche={model.trancheLibelle}
            onChoose={model.chooseWeight}
          />
          <ResultCard
            service={state.service}
            hasPrice={model.hasPrice}
            priceText={model.priceText}
            {...model.subtitleParts}
          />
          <Footer service={state.service} />
        </ScrollView>
      )}
      <LazyCountryPicker
        preload={!state.loading || model.pickerOpen}
        open={model.pickerOpen}
        state={state}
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  column: { paddingTop: 16, gap: 14, alignItems: 'stretch' },
});
