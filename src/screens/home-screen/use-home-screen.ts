// The screen's hook: owns HomeScreenState and the screen's own bits of React
// state (the message, the picker open), starts the one load, and hands the
// layout the state, the texts derived from it and the actions. The behaviour
// is the state's (state/); the start from the packaged files is
// state/packaged-start.ts, sharing platform/share-choice.ts.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Country, CountryLang } from '../../models/country';
import type { ServiceType } from '../../models/tarif';
import type { ResultDetailsProps } from './sections/result-details';
import type { TypedWeightProps } from './sections/typed-weight-field';
import { applyAddress, type OpenedAddress } from './state/address-state';
import { followNextStep, ladderFor, pickWeight, resultLinesFor } from './state/next-step-actions';
import { shareChoice } from './platform/share-choice';
import {
  chooseLanguage,
  chooseWeight,
  countryName,
  countryPicked,
  hasPrice,
  initialState,
  onServiceChanged,
  priceText,
  resultSubtitleParts,
  subtitleText,
  trancheLibelle,
  type HomeScreenState,
  type ResultSubtitleParts,
} from './state/state';
import { failureOf, loadData, type DataLoader } from './state/load-data';
import { takePackagedData } from './state/packaged-start';
import { screenAfterFirstTap } from './state/first-taps';
import {
  chipWeightOf,
  colisSwitchText,
  openTypedWeight,
  priceBreakdown,
  switchToColis,
  typedWeightMessage,
  typeWeight,
} from './state/typed-weight-actions';
import { useAddress } from './platform/use-address';
import { weightsFor } from './rules/weight';

/** What the layout can do to the screen; each is one change of its state (or of the picker's and the message's). */
export interface HomeScreenActions {
  dismissMessage(): void;
  openCountryPicker(): void;
  /** A country: store it and recompute; null (dismissed): no change. */
  closeCountryPicker(country: Country | null): void;
  onServiceChanged(service: ServiceType): void;
  chooseWeight(weight: number, turnedOn: boolean): void;
  chooseLanguage(lang: CountryLang): void;
}

/** The actions of the weight card's field and the result card, typed by the props they go to. */
type PartActions = Pick<TypedWeightProps, 'onOtherWeight' | 'onTypeWeight' | 'onSwitchToColis'> &
  Pick<ResultDetailsProps, 'onNextStep' | 'onPickWeight'>;

export interface HomeScreenModel extends HomeScreenActions {
  state: HomeScreenState;
  hasPrice: boolean;
  priceText: string;
  trancheLibelle: string;
  subtitle: string;
  /** The same line in runs, the country's name one of them. */
  subtitleParts: ResultSubtitleParts;
  countryName: string | null;
  weights: readonly number[];
  /** The weight of the chip that is on; null while a typed weight is no chip's. */
  chipWeight: number | null;
  /** The transient message (a failed load, a link that cannot be kept), null when none. */
  message: string | null;
  pickerOpen: boolean;
  /** The weight card's "Autre poids" part. */
  typedWeight: TypedWeightProps;
  /** The result card under its line: next step, ladder, sharing, load failure. */
  resultDetails: ResultDetailsProps;
}

/**
 * The calculator screen's model. Without a loader the packaged files, which
 * are inside the bundle, are read at once: the first render already shows the
 * price (or the loading error), and a pre-rendered page hydrates to the
 * same screen. A given loader is awaited once per mounted screen, behind the
 * progress indicator; a later `loader` argument is ignored.
 */
export function useHomeScreen(
  loader?: DataLoader,
  firstTap: string | null = null,
): HomeScreenModel {
  const [start] = useState(() => (loader === undefined ? takePackagedData() : null));
  const [state, setState] = useState<HomeScreenState>(() =>
    start === null ? initialState : screenAfterFirstTap(start.state, firstTap),
  );
  const [message, setMessage] = useState<string | null>(start?.message ?? null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The description of a failed load; it stays after the message is dismissed.
  const [loadFailure, setLoadFailure] = useState<string | null>(() =>
    start?.message == null ? null : failureOf(start.message),
  );

  // Kept across StrictMode's simulated unmount and remount, so that the load
  // started by the first effect run is the only one and still lands.
  const session = useRef({ started: false, shown: false, loader });

  // Runs after the first render has been committed (on the web, after the
  // pre-rendered page is hydrated): a change wanted at start-up, such as a choice
  // held in the page's address, belongs here, never in the first render.
  useEffect(() => {
    const current = session.current;
    current.shown = true;
    if (!current.started && current.loader !== undefined) {
      current.started = true;
      const showMessage = (text: string) => {
        setMessage(text);
        setLoadFailure(failureOf(text));
      };
      void loadData(current.loader, setState, showMessage, () => current.shown);
    }
    return () => {
      current.shown = false;
    };
  }, []);

  const actions = useMemo<HomeScreenActions & PartActions>(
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
      onOtherWeight: () => setState(openTypedWeight),
      onTypeWeight: (text) => setState((s) => typeWeight(s, text)),
      onSwitchToColis: () => setState(switchToColis),
      onNextStep: (action) => setState((s) => followNextStep(s, action)),
      onPickWeight: (weight) => setState((s) => pickWeight(s, weight)),
    }),
    [],
  );
  const openAddress = useMemo(
    () =>
      ({ choice, notice }: OpenedAddress) => {
        if (choice !== null) setState((s) => applyAddress(s, choice));
        // A failed load's message, shown first, stays.
        if (notice !== null) setMessage((m) => m ?? notice);
      },
    [],
  );
  useAddress(state, openAddress);

  // Sharing reads the state of the moment of the tap: one action for the
  // screen's lifetime, so the share button is not redrawn on every change.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  const onShare = useMemo(() => () => shareChoice(latest.current), []);

  const priced = hasPrice(state);
  const subtitleParts = resultSubtitleParts(state, priced);
  const typedText = state.typedWeight?.text ?? null;
  const fieldMessage = typedWeightMessage(state);
  const colisSwitch = colisSwitchText(state);
  const { onOtherWeight, onTypeWeight, onSwitchToColis, onNextStep, onPickWeight, ...screen } =
    actions;
  const typedWeightProps = useMemo<TypedWeightProps>(
    () => ({ typedText, fieldMessage, colisSwitch, onOtherWeight, onTypeWeight, onSwitchToColis }),
    [typedText, fieldMessage, colisSwitch, onOtherWeight, onTypeWeight, onSwitchToColis],
  );
  const resultDetails = useMemo<ResultDetailsProps>(
    () => ({
      breakdown: priceBreakdown(state),
      ...resultLinesFor(state),
      onNextStep,
      ladder: ladderFor(state),
      onPickWeight,
      onShare,
      loadFailure,
    }),
    [state, loadFailure, onNextStep, onPickWeight, onShare],
  );
  return {
    state,
    hasPrice: priced,
    priceText: priceText(state),
    trancheLibelle: trancheLibelle(state),
    subtitle: subtitleText(subtitleParts),
    subtitleParts,
    countryName: countryName(state),
    weights: weightsFor(state.service),
    chipWeight: chipWeightOf(state),
    message,
    pickerOpen,
    ...screen,
    typedWeight: typedWeightProps,
    resultDetails,
  };
}
