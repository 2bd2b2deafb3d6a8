// The screen's hook: owns HomeScreenState, starts the one load, and hands the
// layout the state, the texts derived from it and the actions. All behaviour
// lives in state.ts; this file only wires it to React.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Country, CountryLang } from '../../models/country';
import type { ServiceType } from '../../models/tarif';
import { TarifLoader } from '../../data/tarif-loader';
import {
  chooseLanguage,
  chooseWeight,
  countryName,
  countryPicked,
  hasPrice,
  initialState,
  loadData,
  onServiceChanged,
  priceText,
  resultSubtitleParts,
  subtitleText,
  trancheLibelle,
  type DataLoader,
  type HomeScreenState,
  type ResultSubtitleParts,
} from './state';
import { weightsFor } from './weight-chips';

export interface HomeScreenModel {
  state: HomeScreenState;
  hasPrice: boolean;
  priceText: string;
  trancheLibelle: string;
  subtitle: string;
  /** The same line in runs, the country's name one of them. */
  subtitleParts: ResultSubtitleParts;
  countryName: string | null;
  weights: readonly number[];
  /** The loading-error message, null when none. */
  message: string | null;
  dismissMessage(): void;
  pickerOpen: boolean;
  openCountryPicker(): void;
  /** A country: store it and recompute; null (dismissed): no change. */
  closeCountryPicker(country: Country | null): void;
  onServiceChanged(service: ServiceType): void;
  chooseWeight(weight: number, turnedOn: boolean): void;
  chooseLanguage(lang: CountryLang): void;
}

type Actions = Pick<
  HomeScreenModel,
  | 'dismissMessage'
  | 'openCountryPicker'
  | 'closeCountryPicker'
  | 'onServiceChanged'
  | 'chooseWeight'
  | 'chooseLanguage'
>;

/**
 * The calculator screen's model. Loads the data once per mounted screen with
 * the loader given at creation (the packaged files by default); a later
 * `loader` argument is ignored.
 */
export function useHomeScreen(loader?: DataLoader): HomeScreenModel {
  const [state, setState] = useState<HomeScreenState>(initialState);
  const [message, setMessage] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Kept across StrictMode's simulated unmount and remount, so that the load
  // started by the first effect run is the only one and still lands.
  const session = useRef({ started: false, shown: false, loader });

  useEffect(() => {
    const current = session.current;
    current.shown = true;
    if (!current.started) {
      current.started = true;
      void loadData(current.loader ?? new TarifLoader(), setState, setMessage, () => current.shown);
    }
    return () => {
      current.shown = false;
    };
  }, []);

  const actions = useMemo<Actions>(
    () => ({
      dismissMessage: () => setMessage(null),
      openCountryPicker: () => setPickerOpen(true),
      closeCountryPicker: (country) => {
        setPickerOpen(false);
        setState((s) => countryPicked(s, country));
      },
      onServiceChanged: (service) => setState((s) => onServiceChanged(s, service)),
      chooseWeight: (weight, turnedOn) => setState((s) => chooseWeight(s, weight, turnedOn)),
      chooseLanguage: (lang) => setState((s) => chooseLanguage(s, lang)),
    }),
    [],
  );

  const priced = hasPrice(state);
  const subtitleParts = resultSubtitleParts(state, priced);
  return {
    state,
    hasPrice: priced,
    priceText: priceText(state),
    trancheLibelle: trancheLibelle(state),
    subtitle: subtitleText(subtitleParts),
    subtitleParts,
    countryName: countryName(state),
    weights: weightsFor(state.service),
    message,
    pickerOpen,
    ...actions,
  };
}
