/*
 * Drives the whole home screen through its main uses: start-up, weight and service, language, the
 * country picker and a failed load. The data are four countries and two small tariff tables built
 * here, so each expected price can be traced to an entry. `loader` wraps them as a `DataLoader`
 * and lets a test replace one of its functions. Tests act by accessible name and wait for the new
 * price or text before they check the rest, since the screen updates after the press.
 */
import { Country } from '@/models/country';
import { ColisEntry, ColisTarifs, PaquetsTarifs } from '@/models/tarif';
import { harness } from '@/test-utils/harness';
import type { DataLoader } from '../state/load-data';

// The same tests run on the native and the web preset; each resolves its own harness.
const { renderApp, screen, within, press, type, waitFor, writingDirection } = harness;

// Four countries: FR has both tariffs, DE a parcel row with a 0 price at 4 kg,
// MA only packets (with a 0 price at 1000 g), JP packets only.
const countries = [
  new Country('DE', 'Allemagne', 'Germany', 'ألمانيا', 'EUROPE_OUEST'),
  new Country('FR', 'France', 'France', 'فرنسا', 'EUROPE_OUEST'),
  new Country('JP', 'Japon', 'Japan', 'اليابان', 'ASIE'),
  new Country('MA', 'Maroc', 'Morocco', 'المغرب', 'AFRIQUE_DU_NORD'),
];
/**
 * The price list starts at 3 kg with one entry per kilogram, so the index is the weight less 3.
 * For FR, 5 kg is index 2, 55 DT, and the eighth entry is 10 kg, 80 DT. For DE, 4 kg is index 1,
 * the 0. A change to a list moves the prices expected below.
 */
const colis = new ColisTarifs(
  new Map([
    ['FR', new ColisEntry(40, 6, [45, 50, 55, 60, 65, 70, 75, 80])],
    ['DE', new ColisEntry(38, 5, [52, 0, 58, 61, 64, 67, 70, 73])],
  ]),
);
/**
 * Limits, labels and each country's prices run in parallel by index: 500 g is index 1, so "251–500
 * g" and, for FR, 15 DT. DE has no row at all, while MA has one with zeros from 1000 g on; the
 * tests rely on that difference.
 */
const paquets = new PaquetsTarifs(
  [250, 500, 1000, 1500],
  ['0–250 g', '251–500 g', '501–1000 g', '1001–1500 g'],
  new Map([
    ['FR', [10, 15, 20, 25]],
    ['MA', [8, 12, 0, 0]],
    ['JP', [20, 30, 40, 50]],
  ]),
);

/**
 * The overrides are spread last, so a test names only the function it wants to fail or hang, and
 * the other two still resolve.
 */
const loader = (overrides: Partial<DataLoader> = {}): DataLoader => ({
  loadCountries: async () => countries,
  loadPaquetsTarifs: async () => paquets,
  loadColisTarifs: async () => colis,
  ...overrides,
});

/** Renders the whole app and waits for the first price. */
async function renderReady(data: DataLoader = loader()) {
  // The destination card appears once loading is over, even when it failed, so the failed-load
  // test can start here too.
  await renderApp(data);
  await screen.findByText('Pays de destination');
}

/**
 * Queries anew at each call, because the button's name ends with the chosen country and changes
 * during a test. Only the fixed start is matched.
 */
const destination = () => screen.getByRole('button', { name: /^Pays de destination/ });

/**
 * Works from any current language: the button's code varies, but its "Langue" does not. The entry
 * is matched loosely, as its text holds more than the name.
 */
async function openLanguage(label: string) {
  press(screen.getByRole('button', { name: /^(FR|EN|AR), Langue/ }));
  press(await screen.findByText(label, { exact: false }));
}

describe('start-up', () => {
  it('shows the title and only a progress indicator while the data load', async () => {
    // A promise that never settles holds the screen in its loading state, so the checks below
    // cannot race with the data.
    await renderApp(loader({ loadCountries: () => new Promise(() => {}) }));
    expect(screen.getByText('Tarifs Orvane')).toBeTruthy();
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(screen.queryByText('Pays de destination')).toBeNull();
    // the language menu already works
    await openLanguage('English');
    expect(screen.getByRole('button', { name: 'EN, Langue : English' })).toBeTruthy();
  });

  it('selects France and shows the 3 kg parcel price', async () => {
    await renderReady();
    // The first entry of FR's list, for the starting weight of 3 kg.
    expect(screen.getByLabelText('45 DT')).toBeTruthy();
    expect(within(destination()).getByText('France')).toBeTruthy();
    expect(screen.getByText('🇫🇷 France · 3 kg')).toBeTruthy();
    expect(screen.getByText('Tranche appliquée : 2–3 kg')).toBeTruthy();
    expect(
      screen.getByText(
        'Source: Circulaire officielle Orvane 2021 - Tarifs Colis Postaux pour les pays européens uniquement.\nPour les pays non-européens (Colis), contactez votre bureau de poste.',
      ),
    ).toBeTruthy();
  });
});

describe('weight and service', () => {
  it('recomputes on a weight chip', async () => {
    await renderReady();
    press(screen.getByRole('radio', { name: '5 kg' }));
    await screen.findByLabelText('55 DT');
    // The bracket is named by its two ends: 5 kg is the upper one and still belongs to it.
    expect(screen.getByText('Tranche appliquée : 4–5 kg')).toBeTruthy();
  });

  it('marks the pressed chip selected and the others not', async () => {
    await renderReady();
    press(screen.getByRole('radio', { name: '5 kg' }));
    // Waiting for the price ensures the selected states are read after the press took effect.
    await screen.findByLabelText('55 DT');
    expect(screen.getByRole('radio', { name: '5 kg', selected: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '3 kg', selected: false })).toBeTruthy();
  });

  it('switches to packets at 500 g, with 1.0 kg on the chip and 1 kg in the subtitle', async () => {
    await renderReady();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    // Packets start at 500 g whatever the parcel weight was: index 1 of FR's row, 15 DT.
    await screen.findByLabelText('15 DT');
    expect(screen.getByRole('tab', { name: 'Paquet', selected: true })).toBeTruthy();
    expect(screen.getByText('Tranche appliquée : 251–500 g')).toBeTruthy();
    expect(screen.getByText(/Source: Circulaire officielle Orvane 2019/)).toBeTruthy();
    press(screen.getByRole('radio', { name: '1.0 kg' }));
    await screen.findByText('🇫🇷 France · 1 kg');
    expect(screen.getByLabelText('20 DT')).toBeTruthy();
  });

  it('tapping the selected service again resets its weight', async () => {
    await renderReady();
    press(screen.getByRole('radio', { name: '7 kg' }));
    // 7 kg is index 4, 65 DT. The second tap on "Colis" must bring back 3 kg and 45 DT although
    // the service does not change.
    await screen.findByLabelText('65 DT');
    press(screen.getByRole('tab', { name: 'Colis' }));
    await screen.findByLabelText('45 DT');
  });

  it('shows "—" and the sentence for a price of 0', async () => {
    await renderReady();
    press(destination());
    press(await screen.findByRole('button', { name: /^Allemagne/ }));
    // Germany's 3 kg has a price, so what follows comes from the 0 at 4 kg alone and not from a
    // country without a row.
    await screen.findByLabelText('52 DT');
    press(screen.getByRole('radio', { name: '4 kg' }));
    await screen.findByLabelText('Tarif non disponible');
    // A 0 in the table means not offered and must never read as a free parcel. The dash is what is
    // drawn; the label above is what is announced.
    expect(screen.getByText('—')).toBeTruthy();
    expect(
      screen.getByText(
        '🇩🇪 Allemagne : tarif Colis non disponible (hors pays européens du doc 2021).',
      ),
    ).toBeTruthy();
  });
});

describe('language', () => {
  it('renames the destination right to left in Arabic and keeps the price', async () => {
    await renderReady();
    await openLanguage('العربية');
    await screen.findByRole('button', { name: 'Pays de destination : فرنسا' });
    expect(writingDirection(within(destination()).getByText('فرنسا'))).toBe('rtl');
    // the name is an isolated run, so the weight after it keeps its order
    expect(screen.getByText('🇫🇷 \u2068فرنسا\u2069 · 3 kg')).toBeTruthy();
    // A change of language renames the country but leaves country, weight and service as they
    // were.
    expect(screen.getByLabelText('45 DT')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AR, Langue : العربية' })).toBeTruthy();
  });
});

describe('country picker', () => {
  it('searches, keeps the full count, and closes on a choice with the new price', async () => {
    await renderReady();
    press(destination());
    expect(await screen.findByText('Choisir un pays')).toBeTruthy();
    expect(screen.getByText('4 pays')).toBeTruthy();
    // Availability follows the selected service, here "Colis": Japan has no parcel row, so it
    // carries "ND". Underscores in a region show as spaces.
    expect(screen.getByRole('button', { name: 'Japon, ASIE, ND, non disponible' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'France, EUROPE OUEST, disponible' })).toBeTruthy();

    // The search looks in names and codes and ignores case, so "MA" keeps both Allemagne and Maroc
    // and drops Japon.
    type(screen.getByLabelText('Rechercher un pays'), 'MA');
    await waitFor(() => expect(screen.queryByText('Japon')).toBeNull());
    // "Allemagne" holds "ma" in its name, "MA" is Maroc's code
    expect(screen.getByText('Allemagne')).toBeTruthy();
    expect(screen.getByText('AFRIQUE DU NORD')).toBeTruthy();
    // The count is that of the whole list, not of the rows left by the search.
    expect(screen.getByText('4 pays')).toBeTruthy();

    press(screen.getByRole('button', { name: /^Maroc/ }));
    await waitFor(() => expect(screen.queryByText('Choisir un pays')).toBeNull());
    expect(screen.getByRole('button', { name: 'Pays de destination : Maroc' })).toBeTruthy();
    // Morocco has no parcel row, yet gets the same sentence as Germany's price of 0.
    expect(
      screen.getByText('🇲🇦 Maroc : tarif Colis non disponible (hors pays européens du doc 2021).'),
    ).toBeTruthy();
  });

  it('dismissed, keeps the destination and price; reopened, starts with an empty search', async () => {
    await renderReady();
    press(destination());
    // "zzz" matches no country. Were the search kept after closing, Japon would be missing from
    // the reopened list below.
    type(await screen.findByLabelText('Rechercher un pays'), 'zzz');
    expect(screen.queryByText('Japon')).toBeNull();
    press(screen.getByRole('button', { name: 'Fermer la liste des pays' }));
    await waitFor(() => expect(screen.queryByText('Choisir un pays')).toBeNull());
    expect(screen.getByRole('button', { name: 'Pays de destination : France' })).toBeTruthy();
    expect(screen.getByLabelText('45 DT')).toBeTruthy();

    press(destination());
    expect(await screen.findByText('Japon')).toBeTruthy();
  });

  it('closes with "Fermer" in its header as with a tap beside it: nothing chosen', async () => {
    await renderReady();
    press(destination());
    type(await screen.findByLabelText('Rechercher un pays'), 'MA');
    await waitFor(() => expect(screen.queryByText('Japon')).toBeNull());
    // The whole name is matched, so this is the header's button and not the layer named "Fermer la
    // liste des pays".
    press(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByText('Choisir un pays')).toBeNull());
    expect(screen.getByRole('button', { name: 'Pays de destination : France' })).toBeTruthy();
    expect(screen.getByLabelText('45 DT')).toBeTruthy();
  });

  it('marks packet-listed countries for packets, and a 0 packet price reads "—"', async () => {
    await renderReady();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    press(screen.getByRole('radio', { name: '1.0 kg' }));
    press(destination());
    expect(
      await screen.findByRole('button', { name: 'Allemagne, EUROPE OUEST, ND, non disponible' }),
    ).toBeTruthy();
    // The picker goes by the row, not by the price at the chosen weight: Maroc reads "disponible"
    // for packets, though its 1000 g entry is 0 and the result then shows no price.
    press(screen.getByRole('button', { name: 'Maroc, AFRIQUE DU NORD, disponible' }));
    await screen.findByText('🇲🇦 Maroc : tarif Paquet non disponible.');
    expect(screen.getByLabelText('Tarif non disponible')).toBeTruthy();
  });

  it('shows Arabic names right to left and searches them', async () => {
    await renderReady();
    await openLanguage('العربية');
    press(destination());
    // These three letters begin the Arabic name of Morocco and do not occur in that of Japan, so
    // the search must run on the Arabic names.
    type(await screen.findByLabelText('Rechercher un pays'), 'الم');
    const row = await screen.findByRole('button', { name: /^المغرب/ });
    expect(writingDirection(within(row).getByText('المغرب'))).toBe('rtl');
    expect(screen.queryByText('اليابان')).toBeNull();
  });
});

describe('a failed load', () => {
  it('shows the error and empty cards that still work', async () => {
    // One rejected table is enough to leave no country selected, even though the countries and the
    // packets resolve.
    await renderReady(loader({ loadColisTarifs: () => Promise.reject(new Error('boom')) }));
    expect(await screen.findByText('Erreur de chargement: boom')).toBeTruthy();
    expect(screen.getByText('Sélectionner un pays')).toBeTruthy();
    // no flag and no price
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Sélectionnez un pays')).toBeTruthy();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    expect(await screen.findByRole('radio', { name: '250 g' })).toBeTruthy();
    expect(screen.getByLabelText('Tarif non disponible')).toBeTruthy();
  });
});
