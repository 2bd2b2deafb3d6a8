/*
 * Opens the language menu from its button, picks an entry or dismisses it, and checks the marks,
 * the button's name and the rest of the screen. The text "English (EN)" is drawn only while the
 * menu is open, so its presence or absence tells the two states apart.
 */
import { harness } from '@/test-utils/harness';
import type { DataLoader } from '../state/load-data';
import { colis, countries, paquets } from '@/test-utils/fixtures';

// The same tests run on the native and the web preset; each resolves its own harness.
const { renderApp, screen, within, press, waitFor } = harness;

const loader: DataLoader = {
  // Hands out a fresh array at each load, so a reordering of the list cannot reach the shared
  // fixture.
  loadCountries: async () => [...countries],
  loadPaquetsTarifs: async () => paquets,
  loadColisTarifs: async () => colis,
};

async function renderReady() {
  await renderApp(loader);
  await screen.findByText('Pays de destination');
}

/**
 * Matches any of the three codes, so the button is found again after a change of language.
 */
const languageButton = () => screen.getByRole('button', { name: /^(FR|EN|AR), Langue/ });

describe('language menu', () => {
  /** Opens the menu; resolves with its entry for the language now chosen. */
  async function openMenu(chosen: string) {
    // Resolving on the selected entry checks the mark as well as the opening: the wrong language
    // marked would fail here.
    press(languageButton());
    return screen.findByRole('menuitem', { name: chosen, selected: true });
  }

  it('lists the three languages, the chosen one marked, and closes on a choice', async () => {
    await renderReady();
    expect(screen.queryByText('English (EN)')).toBeNull();
    await openMenu('Français');
    for (const name of ['English', 'العربية']) {
      expect(screen.getByRole('menuitem', { name, selected: false })).toBeTruthy();
    }

    // An entry's accessible name is the language alone, without the "(EN)" that is drawn.
    press(screen.getByRole('menuitem', { name: 'English' }));
    await waitFor(() => expect(screen.queryByText('English (EN)')).toBeNull());
    expect(screen.getByRole('button', { name: 'EN, Langue : English' })).toBeTruthy();

    await openMenu('English');
    expect(screen.getByRole('menuitem', { name: 'Français', selected: false })).toBeTruthy();
  });

  it('closes unchanged when the layer around it is tapped', async () => {
    await renderReady();
    await openMenu('Français');
    press(screen.getByRole('button', { name: 'Fermer la liste des langues' }));
    await waitFor(() => expect(screen.queryByText('English (EN)')).toBeNull());
    expect(screen.getByRole('button', { name: 'FR, Langue : Français' })).toBeTruthy();
    // The name, on the destination card and in the result line, is still French.
    expect(
      within(screen.getByRole('button', { name: /^Pays de destination/ })).getByText('France'),
    ).toBeTruthy();
    expect(screen.getByText('🇫🇷 France · 3 kg')).toBeTruthy();
  });
});

describe('the language button’s hint', () => {
  // Runs on the native preset only; on the web the test is reported as skipped.
  (harness.platform === 'native' ? it : it.skip)(
    'shows "Langue" on a long press, for a moment, without opening the menu',
    async () => {
      await renderReady();
      expect(screen.queryByText('Langue')).toBeNull();
      harness.longPress(languageButton());
      expect(await screen.findByText('Langue')).toBeTruthy();
      expect(screen.queryByText('English (EN)')).toBeNull();
      // Nothing is pressed in between: the hint must go away by itself before `waitFor` gives up.
      await waitFor(() => expect(screen.queryByText('Langue')).toBeNull());
    },
  );
});
