/*
 * Checks the lines around the price that lead elsewhere: the next step when there is no price, the
 * same weight in the other service, and the unfolding ladder of all prices. `startingOn` opens the
 * screen on a country picked for the gap in its tariffs, with the shared fixtures behind it. The
 * tests tap a line and then check that the price, weight and service it announced are the ones the
 * screen lands on. Queries for absent lines guard against two lines saying the same.
 */
import { harness } from '@/test-utils/harness';
import { screenLoader, startingOn } from '@/test-utils/fixtures';
import type { DataLoader } from '../state/load-data';

// The same tests run on the native and the web preset; each resolves its own harness.
const { renderApp, screen, within, press, type, waitFor } = harness;

async function renderReady(loader: DataLoader = screenLoader()) {
  await renderApp(loader);
  await screen.findByText('Pays de destination');
}

describe('next step when there is no price', () => {
  it('points a parcel the country is not offered to the packet, and a tap goes there', async () => {
    // This country has packet prices but no parcel row, so the opening state, a 3 kg parcel, has
    // no price.
    await renderReady(startingOn('CI'));
    expect(
      screen.getByText(
        '🇨🇮 Côte d’Ivoire : tarif Colis non disponible (hors pays européens du doc 2021).',
      ),
    ).toBeTruthy();
    press(screen.getByRole('button', { name: "Paquet, pour un envoi jusqu'à 1,5 kg : dès 8 DT" }));
    // The price the line quotes, at its weight.
    await screen.findByLabelText('8 DT');
    expect(screen.getByRole('radio', { name: '250 g', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Paquet', selected: true })).toBeTruthy();
    // The pointer must go once a price shows, or it would point to the service already open.
    expect(screen.queryByText(/pour un envoi jusqu'à/)).toBeNull();
  });

  it('points a packet heavier than the country takes to its heaviest bracket', async () => {
    await renderReady(startingOn('SS'));
    press(screen.getByRole('tab', { name: 'Paquet' }));
    await screen.findByLabelText('20 DT');
    press(screen.getByRole('radio', { name: '1.0 kg' }));
    await screen.findByText('🇸🇸 Soudan du Sud : tarif Paquet non disponible.');
    // The 1 kg bracket has no price here and 500 g is the heaviest that has one, so the tap goes
    // back to it and its 20 DT.
    press(screen.getByRole('button', { name: "Pour ce pays, le Paquet va jusqu'à 500 g" }));
    await screen.findByLabelText('20 DT');
    expect(screen.getByRole('radio', { name: '500 g', selected: true })).toBeTruthy();
  });

  it('points a packet the country is not offered to the parcel of the same weight', async () => {
    await renderReady(startingOn('GB'));
    press(screen.getByRole('tab', { name: 'Paquet' }));
    // The quoted price holds a non-breaking space, which the name must repeat exactly.
    press(await screen.findByRole('button', { name: 'Même poids en Colis : 50\u00a0DT' }));
    await screen.findByLabelText('50 DT');
    expect(screen.getByRole('tab', { name: 'Colis', selected: true })).toBeTruthy();
    // The packet's 500 g is carried over as 0.5 kg, and does not fall back to the parcel's
    // starting weight of 3 kg.
    expect(screen.getByText('🇬🇧 Royaume-Uni · 0.5 kg')).toBeTruthy();
    expect(screen.queryByText(/Colis possible/)).toBeNull();
  });

  it('sends to the post office when neither table has the country, with nothing to tap', async () => {
    await renderReady(startingOn('KI'));
    const line = 'Aucun tarif pour ce pays : renseignez-vous à votre bureau de poste.';
    expect(screen.getByText(line)).toBeTruthy();
    // `getByRole` throws when nothing matches, so this proves that the line is plain text and no
    // button.
    expect(() => screen.getByRole('button', { name: line })).toThrow();
  });

  it('says nothing more while there is a price', async () => {
    await renderReady();
    // The pattern joins words from the different next-step lines, so any one of them showing would
    // fail.
    expect(screen.queryByText(/possible|Aucun tarif|va jusqu'à/)).toBeNull();
  });
});

describe('the other service for the same weight', () => {
  it('sits under a priced parcel of 1 kg, and a tap opens the packet at 1 kg', async () => {
    await renderReady();
    // The start is 3 kg, heavier than any packet, so there is no same weight to offer yet.
    expect(screen.queryByText(/Même poids/)).toBeNull();
    press(screen.getByRole('radio', { name: 'Autre poids' }));
    type(await screen.findByLabelText('Autre poids, en kg'), '1');
    await screen.findByLabelText('40 DT');
    press(screen.getByRole('button', { name: 'Même poids en Paquet : 27\u00a0DT' }));
    await screen.findByLabelText('27 DT');
    expect(screen.getByRole('tab', { name: 'Paquet', selected: true })).toBeTruthy();
    // 1 kg becomes 1000 g, which has a chip of its own, so the chip is selected and not the typed
    // weight.
    expect(screen.getByRole('radio', { name: '1.0 kg', selected: true })).toBeTruthy();
    expect(screen.getByText('🇫🇷 France · 1 kg')).toBeTruthy();
    // The way back keeps 1 kg too: 40 DT again, and not the price of 3 kg.
    press(screen.getByRole('button', { name: 'Même poids en Colis : 40\u00a0DT' }));
    await screen.findByLabelText('40 DT');
    expect(screen.getByRole('tab', { name: 'Colis', selected: true })).toBeTruthy();
    expect(screen.getByText('🇫🇷 France · 1 kg')).toBeTruthy();
  });

  it('carries a typed parcel weight into the packet bracket that holds it', async () => {
    await renderReady(startingOn('CI'));
    press(screen.getByRole('radio', { name: 'Autre poids' }));
    // The comma is taken as the decimal sign. 1.2 kg is 1200 g, above 1 kg and up to 1.5 kg, so
    // the packet price is that bracket's 30 DT.
    type(await screen.findByLabelText('Autre poids, en kg'), '1,2');
    await screen.findByText(
      '🇨🇮 Côte d’Ivoire : tarif Colis non disponible (hors pays européens du doc 2021).',
    );
    // The next step would say the same: only the line stays.
    expect(screen.queryByText(/Paquet possible/)).toBeNull();
    press(screen.getByRole('button', { name: 'Même poids en Paquet : 30\u00a0DT' }));
    await screen.findByLabelText('30 DT');
    expect(screen.getByText('Tranche appliquée : 1 kg – 1,5 kg')).toBeTruthy();
    // The typed weight survives the switch: 1.2 kg, not rounded up to the bracket's 1.5 kg.
    expect(screen.getByText('🇨🇮 Côte d’Ivoire · 1.2 kg')).toBeTruthy();
  });

  it('says where a next step lands when the user’s weight has no price there', async () => {
    await renderReady(startingOn('CI'));
    // 3 kg is past every packet: never "your weight" for it.
    expect(
      screen.getByText("Le Paquet est pour les envois jusqu'à 1,5 kg : le poids passe à 250 g"),
    ).toBeTruthy();
    expect(screen.queryByText(/votre poids/)).toBeNull();
    expect(screen.queryByText(/Même poids/)).toBeNull();
  });

  it('offers no parcel for a packet too heavy where the parcel has no price', async () => {
    await renderReady(startingOn('CI'));
    press(screen.getByRole('tab', { name: 'Paquet' }));
    press(screen.getByRole('radio', { name: 'Autre poids' }));
    // In packets the field takes grams: 1600 is just past the last limit of 1500. A parcel could
    // carry it, but this country has no parcel price, so the line sends to the post office
    // instead.
    type(await screen.findByLabelText('Autre poids, en g'), '1600');
    expect(
      await screen.findByText(
        "Le Paquet s'arrête à 1,5 kg : renseignez-vous à votre bureau de poste",
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Passer en Colis|Même poids/)).toBeNull();
  });
});

describe('Voir tous les tarifs', () => {
  it('unfolds the parcel ladder, the current weight marked, and folds it again', async () => {
    await renderReady();
    // A weight other than the starting one, so the mark is seen to follow the choice.
    press(screen.getByRole('radio', { name: '4 kg' }));
    await screen.findByLabelText('51 DT');
    press(screen.getByRole('button', { name: 'Voir tous les tarifs', expanded: false }));
    await screen.findByRole('button', { name: 'Voir tous les tarifs', expanded: true });
    for (const label of [
      "jusqu'à 2 kg : 40 DT",
      '3 kg : 46 DT',
      '4 kg : 51 DT, poids choisi',
      '10 kg : 81 DT',
      'au-delà de 10 kg : + 6 DT par kg',
    ]) {
      // The mark is part of the label and labels are matched whole, so the unmarked rows are also
      // proved to be unmarked.
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    press(screen.getByRole('button', { name: 'Voir tous les tarifs', expanded: true }));
    await waitFor(() => expect(screen.queryByLabelText('3 kg : 46 DT')).toBeNull());
  });

  it('marks a typed weight and shows "—" where a weight is not offered', async () => {
    await renderReady(startingOn('DE'));
    press(screen.getByRole('radio', { name: 'Autre poids' }));
    type(await screen.findByLabelText('Autre poids, en kg'), '11,5');
    await screen.findByLabelText('97 DT');
    press(screen.getByRole('button', { name: 'Voir tous les tarifs' }));
    expect(await screen.findByLabelText('4 kg : —')).toBeTruthy();
    // 11.5 kg has no step of its own. Being over 10 kg, it marks the open-ended last row, which
    // shows a price per kilogram and not the total of 97 DT.
    expect(screen.getByLabelText('au-delà de 10 kg : + 7 DT par kg, poids choisi')).toBeTruthy();
  });

  it('lists the packet brackets, labels drawn without the file’s bidi controls', async () => {
    await renderReady();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    press(screen.getByRole('button', { name: 'Voir tous les tarifs' }));
    // Packets start at 500 g, hence the mark on this bracket with no chip pressed.
    const row = await screen.findByLabelText('251 – 500 g : 17 DT, poids choisi');
    expect(within(row).getByText('251 – 500 g')).toBeTruthy();
    // Matched by its start, because the price follows the bracket in the label; the text inside is
    // then compared whole, and a leftover control would fail it.
    expect(within(screen.getByLabelText(/^1 kg – 1,5 kg/)).getByText('1 kg – 1,5 kg')).toBeTruthy();
  });

  it('is not offered before a country is selected', async () => {
    // A failed table leaves no country selected, so there are no prices to unfold, although the
    // destination card is shown.
    await renderApp(screenLoader({ loadColisTarifs: () => Promise.reject(new Error('boom')) }));
    await screen.findByText('Pays de destination');
    expect(screen.queryByText('Voir tous les tarifs')).toBeNull();
  });
});
