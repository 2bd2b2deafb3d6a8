/*
 * Mounts the home screen's hook and checks the model it returns, from loading through to the
 * user's actions. Most tests pass a `FakeLoader`, whose reads stay pending until the test resolves
 * or rejects them, so the loading phase, a failure or an unmount can be observed in between. The
 * tests without a loader use the packaged files, which are read during the first render. Actions
 * run inside `act`, and `result.current` is read again afterwards because each render builds a new
 * model.
 */
import { createElement, StrictMode } from 'react';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import * as packagedAssets from '../../data/packaged-assets';
import { TarifLoader } from '../../data/tarif-loader';
import { CountryLang } from '../../models/country';
import { ServiceType } from '../../models/tarif';
import { useHomeScreen, type HomeScreenModel } from './use-home-screen';
import { FakeLoader, maroc } from '../../test-utils/fixtures';

/**
 * Mounts the hook inside StrictMode, which runs its effects twice as if the
 * screen were mounted, unmounted and mounted again. (renderHook's wrapper does
 * not trigger that double run, a rendered element does.)
 */
function renderStrict(loader: FakeLoader) {
  // Probe refills this holder on each render, so a test reads the latest model through
  // `model.current`; it is null until the first render.
  const model: { current: HomeScreenModel | null } = { current: null };
  function Probe() {
    model.current = useHomeScreen(loader);
    return null;
  }
  render(createElement(StrictMode, null, createElement(Probe)));
  return model;
}

/** Lets every pending promise callback run, so that something not happening can be asserted. */
async function settle() {
  // `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
  // have run; `act` also applies the state updates they cause.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Mounts the hook with a fake loader and returns once loading has ended. The spread keeps the same
 * `result` object, so its `current` goes on following later renders.
 */
async function loadedScreen() {
  const loader = new FakeLoader();
  const hook = renderHook(() => useHomeScreen(loader));
  loader.resolveAll();
  await waitFor(() => expect(hook.result.current.state.loading).toBe(false));
  return { loader, ...hook };
}

describe('useHomeScreen: creation and loading', () => {
  it('starts in the loading phase, then shows FR at 3 kg with its price', async () => {
    const loader = new FakeLoader();
    const { result } = renderHook(() => useHomeScreen(loader));
    // With a loader given, the first render starts from `initialState`, so the placeholders must
    // show before any read resolves.
    expect(result.current).toMatchObject({
      state: { loading: true },
      hasPrice: false,
      priceText: '—',
      subtitle: 'Sélectionnez un pays',
      countryName: null,
      message: null,
      pickerOpen: false,
    });

    loader.resolveAll();
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    // 3 kg falls in the 2–3 kg bracket, whose upper bound is included, and is also the first of
    // the parcel weights offered.
    expect(result.current).toMatchObject({
      hasPrice: true,
      priceText: '45',
      trancheLibelle: '2–3 kg',
      subtitle: '🇫🇷 France · 3 kg',
      countryName: 'France',
      weights: [3, 4, 5, 6, 7, 8, 9, 10],
    });
  });

  it('reads the data once under StrictMode and still applies it', async () => {
    const loader = new FakeLoader();
    const model = renderStrict(loader);
    loader.resolveAll();
    await waitFor(() => expect(model.current?.priceText).toBe('45'));
    // The simulated unmount sets `shown` to false and the second effect run sets it back, while
    // `started` blocks a second load. Each read is therefore listed once, in order, and its result
    // still lands.
    expect(loader.calls).toEqual(['countries', 'paquets', 'colis']);
  });

  it('shows the loading error until it is dismissed', async () => {
    const loader = new FakeLoader();
    const { result } = renderHook(() => useHomeScreen(loader));
    // Rejecting the first read is enough: the load ends there, with the other two still pending.
    loader.countries.reject(new Error('assets/data/countries.json: not JSON'));
    await waitFor(() =>
      expect(result.current.message).toBe(
        'Erreur de chargement: assets/data/countries.json: not JSON',
      ),
    );
    expect(result.current.state.loading).toBe(false);
    expect(result.current.priceText).toBe('—');

    act(() => result.current.dismissMessage());
    expect(result.current.message).toBeNull();
  });

  it('keeps the failure for the result card after the message is gone', async () => {
    const loader = new FakeLoader();
    const { result } = renderHook(() => useHomeScreen(loader));
    expect(result.current.resultDetails.loadFailure).toBeNull();
    loader.countries.reject(new Error('assets/data/countries.json: not JSON'));
    await waitFor(() => expect(result.current.message).not.toBeNull());
    act(() => result.current.dismissMessage());
    expect(result.current.message).toBeNull();
    // Dismissing clears only the message. The failure is a separate state, holding the same text
    // without the "Erreur de chargement: " prefix.
    expect(result.current.resultDetails.loadFailure).toBe('assets/data/countries.json: not JSON');
  });

  it('reads the packaged data files by default and starts on France', async () => {
    const { result } = renderHook(() => useHomeScreen());
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    expect(result.current.message).toBeNull();
    expect(result.current.state.selectedCountry?.code).toBe('FR');
    expect(result.current.subtitle).toMatch(/^🇫🇷 France/);
  });

  it('with the packaged files, renders the ready screen from the first render on', () => {
    // Every render is kept, because checking only the last one would miss a loading screen that
    // showed briefly at first.
    const renders: HomeScreenModel[] = [];
    renderHook(() => {
      const model = useHomeScreen();
      renders.push(model);
      return model;
    });
    // Without this check, an empty list would let the loop below pass without testing anything.
    expect(renders.length).toBeGreaterThan(0);
    for (const model of renders) {
      expect(model).toMatchObject({ state: { loading: false }, hasPrice: true, message: null });
      expect(model.subtitle).toMatch(/^🇫🇷 France · 3 kg$/);
    }
  });

  it('with a broken packaged file, shows the loading error from the first render on', () => {
    // The spy has to be in place before the hook mounts, since the packaged files are read in the
    // first render's state initialiser.
    const read = jest
      .spyOn(packagedAssets, 'readPackagedAssetSync')
      .mockReturnValue('{"countries": 3}');
    try {
      const first: HomeScreenModel[] = [];
      renderHook(() => {
        const model = useHomeScreen();
        // Only the first model is kept, so an error that appeared in a later render could not
        // satisfy the checks.
        if (first.length === 0) first.push(model);
        return model;
      });
      expect(first[0]?.state.loading).toBe(false);
      expect(first[0]?.message).toBe(
        'Erreur de chargement: assets/data/countries.json: countries: expected an array, got the number 3',
      );
    } finally {
      read.mockRestore();
    }
  });

  it("shows the loader's own description of a bad file", async () => {
    // A real loader whose every read returns the same text: valid JSON, but with a number where
    // the list of countries belongs.
    const loader = new TarifLoader(async () => '{"countries": 3}');
    const { result } = renderHook(() => useHomeScreen(loader));
    await waitFor(() => expect(result.current.message).toMatch(/^Erreur de chargement: /));
    expect(result.current.message).toContain('assets/data/countries.json');
    expect(result.current.state.countries).toEqual([]);
  });

  it('stops reading once the screen is gone', async () => {
    const loader = new FakeLoader();
    const { unmount } = renderHook(() => useHomeScreen(loader));
    // The unmount comes while the first read is pending. Its cleanup turns `shown` off, which the
    // load consults before going on, so resolving the countries must not start the next read.
    unmount();
    loader.countries.resolve([]);
    await settle();
    expect(loader.calls).toEqual(['countries']);
  });
});

describe('useHomeScreen: actions', () => {
  it('switches service, chooses a weight and a language', async () => {
    const { result } = await loadedScreen();

    act(() => result.current.onServiceChanged(ServiceType.paquet));
    // Parcel weights are in kilograms and packet weights in grams, so the switch also replaces the
    // weight: 500 falls in the 251–500 g bracket.
    expect(result.current).toMatchObject({
      state: { weight: 500 },
      priceText: '18',
      trancheLibelle: '251–500 g',
      weights: [250, 500, 1000, 1500],
    });

    act(() => result.current.chooseWeight(1500, true));
    expect(result.current.subtitle).toBe('🇫🇷 France · 1.5 kg');

    // Turning off the chip that is on leaves its weight chosen, so the screen still has a weight
    // to price.
    act(() => result.current.chooseWeight(1500, false));
    expect(result.current.state.weight).toBe(1500);

    act(() => result.current.chooseLanguage(CountryLang.ar));
    // The language changes the country's name only: 33 is still the packet price at 1500 g.
    expect([result.current.countryName, result.current.priceText]).toEqual(['فرنسا', '33']);
  });

  it('opens the picker; a chosen country recomputes, a dismissal changes nothing', async () => {
    const { result } = await loadedScreen();

    act(() => result.current.openCountryPicker());
    expect(result.current.pickerOpen).toBe(true);
    const before = result.current.state;
    act(() => result.current.closeCountryPicker(null));
    expect(result.current.pickerOpen).toBe(false);
    // `toBe` compares identity: a dismissal must hand back the very same state object, not an
    // equal copy.
    expect(result.current.state).toBe(before);

    act(() => result.current.openCountryPicker());
    // The service is still the parcel one, which has no price for this country, so the subtitle
    // gives the reason instead of the weight.
    act(() => result.current.closeCountryPicker(maroc));
    expect(result.current).toMatchObject({
      pickerOpen: false,
      priceText: '—',
      subtitle: '🇲🇦 Maroc : tarif Colis non disponible (hors pays européens du doc 2021).',
    });
  });
});
