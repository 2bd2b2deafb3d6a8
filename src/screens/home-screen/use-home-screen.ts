// The screen's hook: owns HomeScreenState, starts the one load, and hands the
// layout the state, the texts derived from it and the actions. All behaviour
// lives in state.ts; this file only wires it to React.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Country, CountryLang } from '../../models/country';
import type { ServiceType } from '../../models/tarif';
import type { Step } from '../../data/stepwise';
import { SyncTarifLoader } from '../../data/tarif-loader';
import type { ResultDetailsProps } from './sections/result-details';
import type { TypedWeightProps } from './sections/typed-weight-field';
import { addressChoiceOf, applyAddress, type OpenedAddress } from './state/address-state';
import { serializeAddress } from './rules/address';
import { followNextStep, ladderFor, pickWeight, resultLinesFor } from './state/next-step-actions';
import { shareText } from './rules/share-text';
import { SAMPLE_TARIFS } from '../../build-settings';
import { shareAddress, shareResult, type ShareOutcome } from './platform/share-result';
import {
  chooseLanguage,
  chooseWeight,
  countryName,
  countryPicked,
  hasPrice,
  initialState,
  onServiceChanged,
  poidsLibelle,
  priceText,
  resultSubtitleParts,
  subtitleText,
  trancheLibelle,
  type HomeScreenState,
  type ResultSubtitleParts,
} from './state/state';
import {
  LOAD_ERROR_PREFIX,
  loadData,
  loadDataSync,
  readAhead,
  type DataLoader,
} from './state/load-data';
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
import { useAddress, writeAddress } from './platform/use-address';
import { weightsFor } from './rules/weights';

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
  /** The weight of the chip that is on; null while a typed weight is no chip's. */
  chipWeight: number | null;
  /** The transient message (a failed load, a link that cannot be kept), null when none. */
  message: string | null;
  dismissMessage(): void;
  pickerOpen: boolean;
  openCountryPicker(): void;
  /** A country: store it and recompute; null (dismissed): no change. */
  closeCountryPicker(country: Country | null): void;
  onServiceChanged(service: ServiceType): void;
  chooseWeight(weight: number, turnedOn: boolean): void;
  chooseLanguage(lang: CountryLang): void;
  /** The weight card's "Autre poids" part. */
  typedWeight: TypedWeightProps;
  /** The result card under its line: next step, ladder, sharing, load failure. */
  resultDetails: ResultDetailsProps;
}

type Actions = Pick<
  HomeScreenModel,
  | 'dismissMessage'
  | 'openCountryPicker'
  | 'closeCountryPicker'
  | 'onServiceChanged'
  | 'chooseWeight'
  | 'chooseLanguage'
> & {
  onOtherWeight(): void;
  onTypeWeight(text: string): void;
  onSwitchToColis(): void;
  onNextStep: ResultDetailsProps['onNextStep'];
  onPickWeight: ResultDetailsProps['onPickWeight'];
  openAddress(opened: OpenedAddress): void;
};

/** The packaged files read ahead of the first render, until it takes them. */
let prepared: ReturnType<typeof loadDataSync> | null = null;

/**
 * Steps that read and check the packaged files ahead of the screen's first
 * render, which then takes them: one file per step (the country file's in
 * pieces), then the screen's start from them. The web's start runs each in a
 * task of its own, so that neither hydrating the page nor a tap meanwhile
 * waits on all of them in one task.
 */
export const preparePackagedData: readonly Step[] = (() => {
  const ahead = readAhead(() => new SyncTarifLoader());
  return [
    ...ahead.steps,
    () => {
      prepared = loadDataSync(ahead.loader);
    },
  ];
})();

function takePackagedData(): ReturnType<typeof loadDataSync> {
  const ready = prepared ?? loadDataSync(new SyncTarifLoader());
  prepared = null;
  return ready;
}

/**
 * The calculator screen's model. Without a loader the packaged files, which
 * are inside the bundle, are read at once: the first render already shows the
 * price (or the loading error), and a page drawn ahead of time hydrates to the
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
  // pre-drawn page is hydrated): a change wanted at start-up, such as a choice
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
      onOtherWeight: () => setState(openTypedWeight),
      onTypeWeight: (text) => setState((s) => typeWeight(s, text)),
      onSwitchToColis: () => setState(switchToColis),
      onNextStep: (action) => setState((s) => followNextStep(s, action)),
      onPickWeight: (pick) => setState((s) => pickWeight(s, pick)),
      openAddress: ({ choice, notice }) => {
        if (choice !== null) setState((s) => applyAddress(s, choice));
        // A failed load's message, shown first, stays.
        if (notice !== null) setMessage((m) => m ?? notice);
      },
    }),
    [],
  );
  useAddress(state, actions.openAddress);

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
  const typedWeightProps = useMemo<TypedWeightProps>(
    () => ({
      typedText,
      fieldMessage,
      colisSwitch,
      onOtherWeight: actions.onOtherWeight,
      onTypeWeight: actions.onTypeWeight,
      onSwitchToColis: actions.onSwitchToColis,
    }),
    [typedText, fieldMessage, colisSwitch, actions],
  );
  const resultDetails = useMemo<ResultDetailsProps>(
    () => ({
      breakdown: priceBreakdown(state),
      ...resultLinesFor(state),
      onNextStep: actions.onNextStep,
      ladder: ladderFor(state),
      onPickWeight: actions.onPickWeight,
      onShare,
      loadFailure,
    }),
    [state, loadFailure, actions, onShare],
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
    dismissMessage: actions.dismissMessage,
    openCountryPicker: actions.openCountryPicker,
    closeCountryPicker: actions.closeCountryPicker,
    onServiceChanged: actions.onServiceChanged,
    chooseWeight: actions.chooseWeight,
    chooseLanguage: actions.chooseLanguage,
    typedWeight: typedWeightProps,
    resultDetails,
  };
}

/**
 * Shares the result on screen (on the web with the address of the choice,
 * from the state alone, which the page's address then holds too).
 */
function shareChoice(s: HomeScreenState): Promise<ShareOutcome> {
  const search = serializeAddress(addressChoiceOf(s));
  // The one place the page's address is written: the choice just shared.
  if (hasPrice(s)) writeAddress(search);
  const text = shareText(
    {
      service: s.service,
      country: s.selectedCountry,
      lang: s.lang,
      weightLabel: poidsLibelle(s),
      price: hasPrice(s) ? s.price : null,
      sample: SAMPLE_TARIFS,
    },
    shareAddress(search),
  );
  return text === null ? Promise.resolve('failed') : shareResult(text);
}

/** The description of a loading error, from the message that shows it. */
function failureOf(message: string): string {
  return message.startsWith(LOAD_ERROR_PREFIX) ? message.slice(LOAD_ERROR_PREFIX.length) : message;
}
