/*
 * Renders the whole home screen with data texts that end in the U+202E override, or are empty,
 * wrongly typed or missing, and checks what is drawn and what is announced. Its helpers bring the
 * app to a loaded state, in a chosen language, before a test looks at anything. Expected lines are
 * mostly exact strings, so one stray control character is enough to fail them. The failed loads
 * run either with a loader that rejects or with a real `TarifLoader` fed a bad text, and both must
 * end in the same notice.
 */
import { Country } from '@/models/country';
import { harness } from '@/test-utils/harness';
import { screenLoader, startingOn } from '@/test-utils/fixtures';
import { TarifLoader } from '@/data/tarif-loader';
import type { DataLoader } from '../state/load-data';

// The same tests run on the native and the web preset; each resolves its own harness.
const { renderApp, screen, press, writingDirection } = harness;

/**
 * Waits for the destination card, which shows once loading is over, then picks each language in
 * turn, so the last one stays. The button is found by its code and the word "Langue", which stays
 * French in every language. The loose text match is needed because a menu entry shows more than
 * the label, as in "English (EN)".
 */
async function renderReady(loader: DataLoader, ...language: string[]) {
  await renderApp(loader);
  await screen.findByText('Pays de destination');
  for (const label of language) {
    press(screen.getByRole('button', { name: /^(FR|EN|AR), Langue/ }));
    press(await screen.findByText(label, { exact: false }));
  }
}

/**
 * Waits for the new price, so that a test reading the result line next finds 10 kg there and not
 * the starting weight.
 */
async function chooseTenKg() {
  press(screen.getByRole('radio', { name: '10 kg' }));
  await screen.findByLabelText('70 DT');
}

describe('text from the data files cannot reorder the screen’s own', () => {
  it.each([
    ['French', [], '🇿🇿 Zédland · 10 kg'],
    ['English', ['English'], '🇿🇿 Zedland · 10 kg'],
    ['Arabic', ['العربية'], '🇿🇿 \u2068زيد\u2069 · 10 kg'],
  ])('draws a %s name that ends in U+202E without the override', async (_, lang, line) => {
    await renderReady(startingOn('ZZ'), ...lang);
    await chooseTenKg();
    // The exact line: the override is gone and the weight stays after the name.
    expect(screen.getByText(line)).toBeTruthy();
    // Looks for an embedding or override control on either side of the dot. The isolates U+2068
    // and U+2069 lie outside this range, so the Arabic line passes with them.
    expect(screen.queryByText(/·.*[\u202a-\u202e]|[\u202a-\u202e].*·/)).toBeNull();
  });

  it('keeps the Arabic name right to left inside its isolate', async () => {
    await renderReady(screenLoader(), 'العربية');
    await screen.findByText('🇫🇷 \u2068فرنسا\u2069 · 3 kg');
    // An exact match on the name and its two isolate marks finds the name as a text of its own,
    // apart from the flag and the weight, which is where the direction must be set.
    expect(writingDirection(screen.getByText('\u2068فرنسا\u2069'))).toBe('rtl');
  });

  it('draws a bracket label that ends in U+202E without the override', async () => {
    await renderReady(screenLoader());
    press(screen.getByRole('tab', { name: 'Paquet' }));
    press(await screen.findByRole('radio', { name: '1.5 kg' }));
    expect(await screen.findByText('Tranche appliquée : 1 kg – 1,5 kg')).toBeTruthy();
    expect(screen.queryByText(/^Tranche appliquée.*[\u202a-\u202e]/)).toBeNull();
  });
});

describe('a country whose name is empty', () => {
  // Empty in every language, with parcels (GB's prices) and no packets.
  const unnamed = screenLoader({
    // With GB as the only country the screen starts on it, so the tests need no pick from the
    // list. Its flag still shows, since the code is not empty.
    loadCountries: async () => [new Country('GB', '', '', '', 'EUROPE')],
  });

  it.each([
    ['with a price', [], '🇬🇧 · 3 kg'],
    ['in Arabic', ['العربية'], /^🇬🇧 [\u2068\u2069]* · 3 kg$/],
    ['without a price', ['Paquet'], '🇬🇧 : tarif Paquet non disponible.'],
  ])('keeps its flag and space in the result line %s', async (_, steps, line) => {
    // `steps` mixes language names and the service tab. Only the languages go to `renderReady`;
    // the tab is pressed after them, once the cards are there.
    await renderReady(unnamed, ...steps.filter((s) => s !== 'Paquet'));
    if (steps.includes('Paquet')) press(screen.getByRole('tab', { name: 'Paquet' }));
    // The Arabic case gives a pattern, as isolate marks may remain around the empty name.
    expect(await screen.findByText(line)).toBeTruthy();
  });
});

describe('accessible names hold data texts as drawn', () => {
  // A region ending in an override too, for the picker row's name.
  const hostile = screenLoader({
    loadCountries: async () => [
      new Country('ZZ', 'Zédland\u202e', 'Zedland\u202e', 'زيد\u202e', 'AUTRE\u202e'),
    ],
  });

  it.each([
    ['French', [], 'Zédland', 'Zédland, AUTRE, disponible'],
    ['Arabic', ['العربية'], 'زيد', 'زيد, AUTRE, disponible'],
  ])('names the %s destination and picker row without the override', async (_, lang, name, row) => {
    await renderReady(hostile, ...lang);
    // The words before the name stay French in Arabic too. The name is matched whole, so an
    // override left in the label would hide the button from the query.
    const card = `Pays de destination : ${name}`;
    press(screen.getByRole('button', { name: card }));
    expect(await screen.findByRole('button', { name: row })).toBeTruthy();
  });

  it('names the ladder row of a bracket label without the override', async () => {
    await renderReady(screenLoader());
    press(screen.getByRole('tab', { name: 'Paquet' }));
    press(await screen.findByRole('radio', { name: '1.5 kg' }));
    press(await screen.findByRole('button', { name: 'Voir tous les tarifs' }));
    // The label is matched whole as well: bracket, price and mark. The mark is there because the
    // 1.5 kg chip was pressed before the ladder opened.
    expect(await screen.findByLabelText('1 kg – 1,5 kg : 37 DT, poids choisi')).toBeTruthy();
  });
});

/** A loader whose every file holds `text`. */
const fromText = (text: string) => new TarifLoader(async () => text);

describe('a failed load', () => {
  // Fits every failure of reading: a file that cannot be read, a value of
  // the wrong type in a readable one.
  const NOTICE = 'Données indisponibles : un fichier de tarifs est illisible ou invalide';
  // Serves twice: as the message of a rejected load, and as the description the real decoder must
  // produce for the fourth price, index 3.
  const fault = 'assets/data/tarifs_colis.json: tarifs.FR.prix[3]: expected an integer, got 12.5';

  it('leaves a lasting notice in the result card with the error’s description', async () => {
    await renderApp(screenLoader({ loadColisTarifs: () => Promise.reject(new Error(fault)) }));
    expect(await screen.findByText(`Erreur de chargement: ${fault}`)).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The same description shows twice, after "Erreur de chargement" and alone in the card.
    // Whole-text matching keeps the two apart.
    expect(screen.getByText(fault)).toBeTruthy();
    // The cards still work, and the notice stays with them.
    press(screen.getByRole('tab', { name: 'Paquet' }));
    // The 250 g chip proves the switch to packets is done before the notice is looked for again.
    await screen.findByRole('radio', { name: '250 g' });
    expect(screen.getByText(fault)).toBeTruthy();
  });

  // A list that loaded empty is readable and valid: the notice says what happened.
  it('says the list of countries is empty when it is', async () => {
    await renderApp(screenLoader({ loadCountries: async () => [] }));
    expect(
      await screen.findByText('Données indisponibles : la liste des pays est vide'),
    ).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(
      screen.getByText('assets/data/countries.json: countries: the list is empty'),
    ).toBeTruthy();
  });

  // Readable files, each holding one value of the wrong type, decoded as the
  // packaged ones are.
  const france = '"name_fr": "France", "name_en": "France", "name_ar": "فرنسا", "region": "EUROPE"';
  it.each([
    [
      'a country code that is a number',
      { loadCountries: () => fromText(`{"countries": [{"code": 1, ${france}}]}`).loadCountries() },
      'assets/data/countries.json: countries[0].code: expected a string, got the number 1',
    ],
    [
      'a price of 12.5',
      {
        // Only this table is bad; the other loaders stay those of `screenLoader`. 45, 50 and 55
        // are integers, so the decoder gets as far as index 3 and names it.
        loadColisTarifs: () =>
          fromText(
            '{"tarifs": {"FR": {"prix_3kg": 40, "par_kg": 9, "prix": [45, 50, 55, 12.5]}}}',
          ).loadColisTarifs(),
      },
      fault,
    ],
  ])('leaves the same notice for %s', async (_, overrides, description) => {
    await renderApp(screenLoader(overrides));
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('shows no notice when the data loaded', async () => {
    await renderApp(screenLoader());
    // The price comes first: while the data still load the notice is absent anyway, and the check
    // would prove nothing.
    await screen.findByLabelText('46 DT');
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});
