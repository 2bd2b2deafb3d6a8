import { harness } from '@/test-utils/harness';
import { screenLoader, startingOn } from '@/test-utils/fixtures';

// The same tests run on the native and the web preset; each resolves its own harness.
const { renderApp, screen, within, press, waitFor } = harness;

async function openLadder() {
  await renderApp(screenLoader());
  await screen.findByLabelText('46 DT');
  press(screen.getByRole('button', { name: 'Voir tous les tarifs', expanded: false }));
}

/**
 * A tap on the step named `label`, on what it shows (phones name the step's
 * button so; the web names the list item, its button by what it shows).
 */
async function pressStep(label: string, shown: string) {
  press(within(await screen.findByLabelText(label)).getByText(shown));
}

describe('a step of the ladder', () => {
  it.each([
    ['5 kg : 56 DT', '56 DT', '5 kg', '🇫🇷 France · 5 kg'],
    ['10 kg : 81 DT', '81 DT', '10 kg', '🇫🇷 France · 10 kg'],
  ])('with a chip chooses it: %s', async (label, price, chip, line) => {
    await openLadder();
    await pressStep(label, chip);
    await screen.findByLabelText(price);
    expect(screen.getByRole('radio', { name: chip, selected: true })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The ladder stays open, its current step the one chosen.
    expect(screen.getByLabelText(`${label}, poids choisi`)).toBeTruthy();
  });

  it.each([
    ["jusqu'à 2 kg : 40 DT", '40 DT', '🇫🇷 France · 2 kg'],
    // 81 DT at 10 kg and 20 kg more at 6 DT.
    ['au-delà de 10 kg : + 6 DT par kg', '201 DT', '🇫🇷 France · 30 kg'],
  ])('without a chip types its heaviest weight: %s', async (label, price, line) => {
    await openLadder();
    await pressStep(label, label.split(' : ')[0] as string);
    await screen.findByLabelText(price);
    expect(screen.getByLabelText('Autre poids, en kg')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Autre poids', selected: true })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('of a packet bracket chooses its chip', async () => {
    await renderApp(screenLoader());
    await screen.findByLabelText('46 DT');
    press(screen.getByRole('tab', { name: 'Paquet' }));
    await screen.findByLabelText('17 DT');
    press(screen.getByRole('button', { name: 'Voir tous les tarifs', expanded: false }));
    await pressStep('0 – 250 g : 10 DT', '0 – 250 g');
    await screen.findByLabelText('10 DT');
    expect(screen.getByRole('radio', { name: '250 g', selected: true })).toBeTruthy();
  });

  it.each([
    ['a parcel weight', 'DE', null, '48 DT', '4 kg : —'],
    ['a packet bracket', 'SS', 'Paquet', '20 DT', '501 g – 1 kg : —'],
  ])('without a price is no button: %s (%s)', async (_, code, service, price, label) => {
    await renderApp(startingOn(code));
    if (service !== null) press(await screen.findByRole('tab', { name: service }));
    await screen.findByLabelText(price);
    press(screen.getByRole('button', { name: 'Voir tous les tarifs', expanded: false }));
    const item = await waitFor(() => screen.getByLabelText(label));
    expect(() => within(item).getByRole('button')).toThrow();
    // Nothing happens on a tap: the price stays.
    press(within(item).getByText(label.split(' : ')[0] as string));
    expect(screen.getByLabelText(price)).toBeTruthy();
  });
});
