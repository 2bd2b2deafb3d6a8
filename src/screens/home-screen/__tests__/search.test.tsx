/*
 * Runs the country picker inside the rendered app: the destination button opens the sheet, text
 * goes into the search field, and the rows, heading and count are read back. The first suite uses
 * the fixture loader and tells the strict matches from the extra ones under their heading. The
 * second uses the plain loader and checks how regions are drawn. Every test does its own render
 * and waits for the destination label before pressing anything.
 */
import { TarifLoader } from '@/data/tarif-loader';
import { harness } from '@/test-utils/harness';
import { screenLoader } from '@/test-utils/fixtures';

// The same tests run on the native and the web preset; each resolves its own harness.
const { renderApp, screen, press, type, waitFor } = harness;

/**
 * Resolves to the search field, ready for typing. The button is matched by the start of its name,
 * because the chosen country follows it, as in "Pays de destination : Côte d’Ivoire".
 */
async function openPicker() {
  await renderApp(screenLoader());
  await screen.findByText('Pays de destination');
  press(screen.getByRole('button', { name: /^Pays de destination/ }));
  return screen.findByLabelText('Rechercher un pays');
}

/**
 * Leaves the picker closed: the caller opens it afterwards, since the picker works on the language
 * it was opened with.
 */
async function chooseLanguage(label: string) {
  await renderApp(screenLoader());
  await screen.findByText('Pays de destination');
  press(screen.getByRole('button', { name: /^(FR|EN|AR), Langue/ }));
  // An entry's text goes on with the short name in brackets, as in "English (EN)", so the label is
  // matched as a part of it.
  press(await screen.findByText(label, { exact: false }));
  await screen.findByRole('button', { name: /^(FR|EN|AR), Langue : / });
}

describe('picker: other results', () => {
  it('lists the strict rows, then under "Autres résultats" the other finds, count unchanged', async () => {
    // France holds "an"; Germany, Allemagne's English name, too.
    type(await openPicker(), 'an');
    expect(await screen.findByText('Autres résultats')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'France, EUROPE OUEST, disponible' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Allemagne, / })).toBeTruthy();
    // The header counts the full list, not the matches.
    expect(screen.getByText('8 pays')).toBeTruthy();
    expect(screen.queryByText('Kiribati')).toBeNull();
  });

  it('lists the strict rows, then under "Autres résultats" the other finds: "uk"', async () => {
    type(await openPicker(), 'uk');
    expect(await screen.findByText('Autres résultats')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ukraine, EUROPE, disponible' })).toBeTruthy();
    // Royaume-Uni does not hold "uk", so the name on show cannot be what found it.
    expect(screen.getByRole('button', { name: 'Royaume-Uni, EUROPE, disponible' })).toBeTruthy();
    expect(screen.getByText('8 pays')).toBeTruthy();
    expect(screen.queryByText('Allemagne')).toBeNull();
  });

  it('picks an other result like any row', async () => {
    // Typed without the circumflex: lower-casing alone would not make "cote" match "Côte".
    type(await openPicker(), 'cote');
    press(await screen.findByRole('button', { name: /^Côte d’Ivoire/ }));
    await waitFor(() => expect(screen.queryByText('Choisir un pays')).toBeNull());
    expect(
      screen.getByRole('button', { name: 'Pays de destination : Côte d’Ivoire' }),
    ).toBeTruthy();
  });

  it('shows no heading when the strict rule finds everything the forgiving one does', async () => {
    type(await openPicker(), 'Fr');
    expect(
      await screen.findByRole('button', { name: 'France, EUROPE OUEST, disponible' }),
    ).toBeTruthy();
    expect(screen.queryByText('Autres résultats')).toBeNull();
  });

  it('says "Aucun pays trouvé" in the list area when nothing matches, and clears it again', async () => {
    const field = await openPicker();
    type(field, 'zzzz');
    // Drawn in the list area; the web also announces it in a live region.
    await waitFor(() => expect(screen.getAllByText('Aucun pays trouvé').length).toBeGreaterThan(0));
    expect(screen.getByText('8 pays')).toBeTruthy();
    type(field, '');
    expect(await screen.findByText('Allemagne')).toBeTruthy();
    expect(screen.queryByText('Aucun pays trouvé')).toBeNull();
  });

  it('folds Arabic letter forms: bare alef finds ألمانيا', async () => {
    await chooseLanguage('العربية');
    press(screen.getByRole('button', { name: /^Pays de destination/ }));
    // The country's name begins with an alef carrying a hamza, the typed text with a bare one.
    // Compared letter by letter they differ, hence the row's place under the heading.
    type(await screen.findByLabelText('Rechercher un pays'), 'المانيا');
    expect(await screen.findByText('Autres résultats')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^ألمانيا/ })).toBeTruthy();
  });

  it('finds French names while English names are shown', async () => {
    await chooseLanguage('English');
    press(screen.getByRole('button', { name: /^Pays de destination/ }));
    type(await screen.findByLabelText('Rechercher un pays'), 'allem');
    expect(await screen.findByRole('button', { name: /^Germany/ })).toBeTruthy();
  });
});

describe('picker rows of the shipped countries', () => {
  // The region as the file writes it, in French with its accents, "_" drawn as a space.
  it.each([
    ['canada', /^Canada, AMÉRIQUE DU NORD, /, 'AMÉRIQUE DU NORD'],
    ['cuba', /^Cuba, AMÉRIQUE CENTRALE, /, 'AMÉRIQUE CENTRALE'],
    ['brésil', /^Brésil, AMÉRIQUE DU SUD, /, 'AMÉRIQUE DU SUD'],
    ['fidji', /^Fidji, OCÉANIE, /, 'OCÉANIE'],
    ['maroc', /^Maroc, AFRIQUE DU NORD, /, 'AFRIQUE DU NORD'],
  ])('%j shows its region', async (query, row, region) => {
    await renderApp(new TarifLoader());
    await screen.findByText('Pays de destination');
    press(screen.getByRole('button', { name: /^Pays de destination/ }));
    type(await screen.findByLabelText('Rechercher un pays'), query);
    // The pattern stops at the comma after the region, so whether a tariff exists does not matter
    // here.
    expect(await screen.findByRole('button', { name: row })).toBeTruthy();
    // getByText throws on two matches, so a query added to the table must leave just one element
    // showing its region.
    expect(screen.getByText(region)).toBeTruthy();
  });
});
