/*
 * Drives the free weight field for both services and checks that one typed text gives a matching
 * price, bracket, summary line and chip state. Each test renders a new app, which starts as a
 * parcel to France at 3 kg for 46 DT; renderReady waits for that screen and openField then opens
 * the field. Since the page updates after an input, tests await the new price or message first and
 * read the rest at once. Weights between two steps are charged at the next one up, which many of
 * the expected numbers rest on.
 */
import { harness } from '@/test-utils/harness';
import { screenLoader } from '@/test-utils/fixtures';

// The same tests run on the native and the web preset; each resolves its own harness.
const { renderApp, screen, press, type, waitFor, platform } = harness;

async function renderReady() {
  await renderApp(screenLoader());
  await screen.findByText('Pays de destination');
}

/**
 * The unit is part of the field's label, kg for a parcel and g for a packet, so a call made while
 * the other service is on fails. Call renderReady first: the chip is looked up without waiting.
 */
async function openField(unit: 'kg' | 'g') {
  press(screen.getByRole('radio', { name: 'Autre poids' }));
  return screen.findByLabelText(`Autre poids, en ${unit}`);
}

/**
 * With exact off, the text matches as a part of a longer one and in either case, so a single
 * element containing it is enough to fail.
 */
const noText = (text: string) => expect(screen.queryByText(text, { exact: false })).toBeNull();

describe('Autre poids, parcel', () => {
  it('opens holding the chosen chip weight, which keeps its price', async () => {
    await renderReady();
    press(screen.getByRole('radio', { name: '5 kg' }));
    await screen.findByLabelText('56 DT');
    await openField('kg');
    // Two radios are selected at once by design: one says the field is open, the other that the
    // held weight equals a chip's.
    expect(screen.getByRole('radio', { name: 'Autre poids', selected: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '5 kg', selected: true })).toBeTruthy();
    expect(screen.getByLabelText('56 DT')).toBeTruthy();
    expect(screen.getByText('Tranche appliquée : 4–5 kg')).toBeTruthy();
  });

  it('opens with the held weight selected, so that typing replaces it', async () => {
    await renderReady();
    const field = await openField('kg');
    // The web has a real input whose focus and selection can be read. On native the test reads the
    // props that ask for them instead.
    if (platform === 'web') {
      const input = field as unknown as HTMLInputElement;
      expect(input.value).toBe('3');
      // Focus and selection may come after the field is drawn, hence the wait. The range 0 to 1
      // covers the single character "3".
      await waitFor(() => {
        expect(document.activeElement).toBe(input);
        expect([input.selectionStart, input.selectionEnd]).toEqual([0, 1]);
      });
    } else {
      const props = (field as unknown as { props: Record<string, unknown> }).props;
      expect([props.value, props.autoFocus, props.selectTextOnFocus]).toEqual(['3', true, true]);
    }
  });

  // The rows sit on both sides of the steps. 2 kg costs 40 DT, but 2,01 kg is charged as 3 kg and
  // costs 46 DT; 10.01 kg is charged as 11 kg, 81 + 6 = 87 DT; and 30 kg, the upper limit, costs
  // 81 + 20 × 6 = 201 DT. Comma and point are both accepted, while the summary line keeps the
  // weight as typed, with a point.
  it.each([
    ['2', '40', "jusqu'à 2 kg", '2 kg'],
    ['0,5', '40', "jusqu'à 2 kg", '0.5 kg'],
    ['2,01', '46', '2–3 kg', '2.01 kg'],
    ['3', '46', '2–3 kg', '3 kg'],
    ['10', '81', '9–10 kg', '10 kg'],
    ['10.01', '87', '10–11 kg', '10.01 kg'],
    ['30', '201', '29–30 kg', '30 kg'],
  ])('prices %j kg at %s DT, bracket %s', async (text, price, tranche, label) => {
    await renderReady();
    type(await openField('kg'), text);
    await screen.findByLabelText(`${price} DT`);
    expect(screen.getByText(`Tranche appliquée : ${tranche}`)).toBeTruthy();
    expect(screen.getByText(`🇫🇷 France · ${label}`)).toBeTruthy();
  });

  it('shows how a price above 10 kg is made', async () => {
    await renderReady();
    type(await openField('kg'), '12');
    await screen.findByLabelText('93 DT');
    expect(screen.getByText('81 DT + 2 × 6 DT')).toBeTruthy();
    expect(screen.getByText('Tranche appliquée : 11–12 kg')).toBeTruthy();
    // From 10 kg down the price comes straight from the list, so the sum shown for 12 kg has to
    // disappear.
    type(screen.getByLabelText('Autre poids, en kg'), '9');
    await screen.findByLabelText('76 DT');
    noText(' × ');
  });

  // Three kinds of refusal: an empty, unreadable or non-positive text gets the range message, a
  // readable number with a third decimal gets its own, and one just past 30 kg names the limit.
  // "1e5" counts as unreadable, not as 100000.
  it.each([
    ['', 'Saisissez un poids entre 0,01 et 30 kg'],
    ['0', 'Saisissez un poids entre 0,01 et 30 kg'],
    ['-2', 'Saisissez un poids entre 0,01 et 30 kg'],
    ['--2', 'Saisissez un poids entre 0,01 et 30 kg'],
    ['abc', 'Saisissez un poids entre 0,01 et 30 kg'],
    ['1e5', 'Saisissez un poids entre 0,01 et 30 kg'],
    ['2,345', 'Deux décimales au plus (ex. 2,45)'],
    ['30,01', "Le Colis va jusqu'à 30 kg"],
  ])('refuses %j with a message, "—" and the rest unchanged', async (text, message) => {
    await renderReady();
    type(await openField('kg'), text);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Tarif non disponible')).toBeTruthy();
    expect(screen.getByText('Tranche appliquée : —')).toBeTruthy();
    expect(screen.getByText('🇫🇷 France : saisissez un poids valide.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pays de destination : France' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Colis', selected: true })).toBeTruthy();
    noText('NaN');
    // The fault lies in the weight, so the card must not say that the country has no parcel
    // tariff.
    noText('tarif Colis non disponible');
  });

  it('gives way to any chip, the one chosen before too', async () => {
    await renderReady();
    type(await openField('kg'), '12');
    await screen.findByLabelText('93 DT');
    // 3 kg was the choice before the field opened, so this tap must count as a change although the
    // chip is the one last pressed.
    press(screen.getByRole('radio', { name: '3 kg' }));
    await screen.findByLabelText('46 DT');
    expect(screen.queryByLabelText('Autre poids, en kg')).toBeNull();
    expect(screen.getByRole('radio', { name: '3 kg', selected: true })).toBeTruthy();
    expect(screen.getByText('🇫🇷 France · 3 kg')).toBeTruthy();
    expect(screen.getByText('Tranche appliquée : 2–3 kg')).toBeTruthy();
  });

  // The 12 kg is not carried over: the packet starts at 500 g for 17 DT, and going back gives 3 kg
  // for 46 DT rather than the typed weight's 93 DT.
  it('closes when the service changes, which resets the weight', async () => {
    await renderReady();
    type(await openField('kg'), '12');
    await screen.findByLabelText('93 DT');
    press(screen.getByRole('tab', { name: 'Paquet' }));
    await screen.findByLabelText('17 DT');
    expect(screen.queryByLabelText('Autre poids, en kg')).toBeNull();
    expect(screen.getByRole('radio', { name: '500 g', selected: true })).toBeTruthy();
    press(screen.getByRole('tab', { name: 'Colis' }));
    await screen.findByLabelText('46 DT');
  });
});

describe('a typed weight equal to a chip’s', () => {
  it('is that chip, and the line writes every weight as the chips’ line does', async () => {
    await renderReady();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    press(screen.getByRole('radio', { name: '1.5 kg' }));
    await screen.findByLabelText('37 DT');
    const field = await openField('g');
    expect(screen.getByRole('radio', { name: '1.5 kg', selected: true })).toBeTruthy();
    expect(screen.getByText('🇫🇷 France · 1.5 kg')).toBeTruthy();
    type(field, '1200');
    await screen.findByText('🇫🇷 France · 1.2 kg');
    expect(screen.getByRole('radio', { name: '1.5 kg', selected: false })).toBeTruthy();
    // A decimal in the gram field is read as kilograms: 0,25 becomes 250 g, which turns that chip
    // on.
    type(field, '0,25');
    await screen.findByLabelText('10 DT');
    expect(screen.getByRole('radio', { name: '250 g', selected: true })).toBeTruthy();
    expect(screen.getByText('🇫🇷 France · 250 g')).toBeTruthy();
  });

  // Chips are matched by value, not by text or price: "5,00" is the 5 kg chip, whereas 2,5 kg
  // costs the same 46 DT as 3 kg and still leaves the 3 kg chip off.
  it.each([
    ['5,00', '5 kg', '56 DT', '5 kg'],
    ['12,5', null, '99 DT', '12.5 kg'],
    ['2,5', null, '46 DT', '2.5 kg'],
  ])('parcel %j: chip %j on', async (text, chip, price, label) => {
    await renderReady();
    type(await openField('kg'), text);
    await screen.findByLabelText(price);
    expect(screen.getByText(`🇫🇷 France · ${label}`)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Autre poids', selected: true })).toBeTruthy();
    for (const kg of [3, 5]) {
      const on = chip === `${kg} kg`;
      expect(screen.getByRole('radio', { name: `${kg} kg`, selected: on })).toBeTruthy();
    }
  });
});

describe('Autre poids, packet', () => {
  // A bracket's upper bound is inclusive: 250 g costs 10 DT and 251 g already 17 DT, and 1500 g
  // still falls in the last bracket. A unit typed with the number decides how it is read, so "1,2
  // kg" is 1200 g.
  it.each([
    ['750', '27', '501 g – 1 kg', '750 g'],
    ['250', '10', '0 – 250 g', '250 g'],
    ['251', '17', '251 – 500 g', '251 g'],
    ['1,2 kg', '37', '1 kg – 1,5 kg', '1.2 kg'],
    ['1500', '37', '1 kg – 1,5 kg', '1.5 kg'],
  ])('prices %j at %s DT in the bracket %s', async (text, price, tranche, label) => {
    await renderReady();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    type(await openField('g'), text);
    await screen.findByLabelText(`${price} DT`);
    expect(screen.getByText(`Tranche appliquée : ${tranche}`)).toBeTruthy();
    expect(screen.getByText(`🇫🇷 France · ${label}`)).toBeTruthy();
  });

  it('stops at 1.5 kg and switches to a parcel of the same weight in one tap', async () => {
    await renderReady();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    type(await openField('g'), '1800');
    expect(await screen.findByText("Le Paquet s'arrête à 1,5 kg : passez en Colis")).toBeTruthy();
    expect(screen.getByLabelText('Tarif non disponible')).toBeTruthy();
    expect(screen.getByText('Tranche appliquée : > 1500 g')).toBeTruthy();
    // Unlike a tap on the Colis tab, which resets the weight, this button carries it over: 1800 g
    // becomes 1,8 kg, charged as up to 2 kg at 40 DT, with the kilogram field open.
    press(screen.getByRole('button', { name: 'Passer en Colis, 1,8 kg' }));
    await screen.findByLabelText('40 DT');
    expect(screen.getByRole('tab', { name: 'Colis', selected: true })).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Autre poids, en kg')).toBeTruthy());
    expect(screen.getByText("Tranche appliquée : jusqu'à 2 kg")).toBeTruthy();
    expect(screen.getByText('🇫🇷 France · 1.8 kg')).toBeTruthy();
  });
});

describe('Autre poids, the unit as typed', () => {
  it('reads grams in the parcel field, and shows "g" after it', async () => {
    await renderReady();
    type(await openField('kg'), '700 g');
    await screen.findByLabelText('40 DT');
    expect(screen.getByText('🇫🇷 France · 0.7 kg')).toBeTruthy();
    expect(screen.getByText("Tranche appliquée : jusqu'à 2 kg")).toBeTruthy();
    // An exact match needs an element whose whole text is the unit, so "0.7 kg" in the summary
    // line does not count.
    expect(screen.getByText('g', { exact: true })).toBeTruthy();
    expect(screen.queryByText('kg', { exact: true })).toBeNull();
    noText('saisissez le poids en kg');
  });

  // No unit is typed here, so the number itself decides: 1,2 is taken as kilograms and 750 as
  // grams. The unit shown must follow each new reading, not stay at the first one.
  it('shows "kg" after a packet weight read in kilograms, and "g" again for grams', async () => {
    await renderReady();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    const field = await openField('g');
    type(field, '1,2');
    await screen.findByLabelText('37 DT');
    expect(screen.getByText('kg', { exact: true })).toBeTruthy();
    expect(screen.queryByText('g', { exact: true })).toBeNull();
    type(field, '750');
    await screen.findByLabelText('27 DT');
    expect(screen.getByText('g', { exact: true })).toBeTruthy();
  });
});
