/*
 * Runs the whole app on the web with a chosen address and checks what it takes from the query,
 * what it tells the user when a part cannot be used, and when it writes the address back. The
 * address has to be in place before the app is rendered, since it is read at start-up, so openAt
 * sets it first and renders after. The expected prices serve as proof of which service, country
 * and weight were applied. The window's location, history and clipboard are shared by the tests,
 * so each one sets the address it needs, and the clipboard stubs are removed at the end.
 */
import { harness } from '@/test-utils/harness';
import { screenLoader } from '@/test-utils/fixtures';

// Only the web keeps the choice in the page's address; phones have none.
const { renderApp, screen, within, press, type, waitFor, act } = harness;

/** Opens the app at `search` and waits for the first price or "—". */
async function openAt(search: string) {
  // The leading slash puts the path back at the root and drops the query and fragment an earlier
  // test left; an empty search gives "/". replaceState loads nothing and adds no history entry.
  window.history.replaceState(null, '', `/${search}`);
  await renderApp(screenLoader());
  await screen.findByText('Pays de destination');
}

/**
 * A function rather than a value, so each use queries the page as it is then. The pattern is open
 * at its end because the button's name goes on with the chosen country.
 */
const destination = () => screen.getByRole('button', { name: /^Pays de destination/ });

describe('the address, read at start-up', () => {
  // 58 DT belongs to Germany at 5 kg: Germany at the default 3 kg costs 48 DT and France at 5 kg
  // 56 DT, so the price shows that both parts were applied.
  it('opens the service, country and chip weight it names', async () => {
    await openAt('?service=colis&pays=DE&poids=5');
    await screen.findByLabelText('58 DT');
    expect(within(destination()).getByText('Allemagne')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '5 kg', selected: true })).toBeTruthy();
  });

  // Neither weight has a chip, so the field must open holding it. The address writes a decimal
  // point and the field a comma. 12.5 kg is charged as 13 kg: 81 + 3 × 6 = 99 DT.
  it.each([
    ['?service=colis&pays=FR&poids=12.5', 'Autre poids, en kg', '12,5', '99 DT'],
    ['?service=paquet&pays=FR&poids=750', 'Autre poids, en g', '750', '27 DT'],
  ])('opens a typed weight: %s', async (search, field, text, price) => {
    await openAt(search);
    await screen.findByLabelText(price);
    expect((screen.getByLabelText(field) as unknown as HTMLInputElement).value).toBe(text);
  });

  // A refused part falls back to its default while the valid ones still apply: the unknown country
  // gives France but keeps 5 kg, hence 56 DT. "%E0%A4%A" is a cut-off escape, on which
  // decodeURIComponent throws, and the app must open all the same. The last row also shows that a
  // lower-case country code is accepted.
  it.each([
    ['an unknown service', '?service=avion&pays=DE', 'Allemagne', '48 DT'],
    ['an unknown country', '?pays=QQ&poids=5', 'France', '56 DT'],
    ['a malformed weight', '?pays=DE&poids=1e5', 'Allemagne', '48 DT'],
    ['a packet weight past the packet', '?service=paquet&poids=3000', 'France', '17 DT'],
    ['a broken escape', '?pays=%E0%A4%A&poids=%', 'France', '46 DT'],
    ['a repeated parameter (the first counts)', '?pays=de&pays=FR', 'Allemagne', '48 DT'],
  ])('ignores %s', async (_, search, country, price) => {
    await openAt(search);
    await screen.findByLabelText(price);
    expect(within(destination()).getByText(country)).toBeTruthy();
  });

  it('never draws the address text into the page', async () => {
    await openAt('?service=<b>x</b>&pays=<img src=x onerror=alert(1)>&poids=<script>1</script>');
    await screen.findByLabelText('46 DT');
    // Text that React escapes would read "&lt;img" here and pass the tag patterns, but "onerror"
    // would still match, so showing the country's value even as plain text fails the test.
    expect(document.body.innerHTML).not.toMatch(/<img|<script|<b>|onerror/);
  });
});

describe('a link that cannot be kept', () => {
  it.each([
    [
      '?service=paquet&pays=FR&poids=1600',
      'Lien : 1600 g dépasse le Paquet, 500 g affiché',
      '17 DT',
    ],
    ['?pays=XX', 'Lien : pays XX inconnu, France affiché', '46 DT'],
    ['?service=avion&pays=DE', 'Lien : service inconnu, Colis affiché', '48 DT'],
  ])('%s says which part and what is shown instead', async (search, message, price) => {
    await openAt(search);
    await screen.findByLabelText(price);
    expect(await screen.findByText(message)).toBeTruthy();
  });

  // Nothing of this link applies: the defaults must never pass for its answer.
  it('keeps its notice with the card, whatever the time, until the user changes something', async () => {
    // Faked before the app renders, so that a timer it starts for the notice is under the test's
    // control. The three named functions stay real so that work queued through them goes on
    // without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await openAt('?pays=XX&poids=abc');
      const notice = 'Lien : pays XX inconnu, France affiché ; poids illisible, 3 kg affiché';
      expect(await screen.findByText(notice)).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(screen.getByText(notice)).toBeTruthy();
      expect(screen.getByLabelText('46 DT')).toBeTruthy();
      // A tap on the chip already on changes nothing: the notice stays.
      press(screen.getByRole('radio', { name: '3 kg' }));
      expect(screen.getByText(notice)).toBeTruthy();
      press(screen.getByRole('radio', { name: '5 kg' }));
      await screen.findByLabelText('56 DT');
      expect(screen.queryByText(/^Lien/)).toBeNull();
    } finally {
      // In a finally block, so that a failed assertion does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('says that a path it does not read is not read, and opens the default screen', async () => {
    window.history.replaceState(null, '', '/pays/DE');
    await renderApp(screenLoader());
    expect(await screen.findByText('Lien : chemin non lu, France affiché')).toBeTruthy();
    expect(screen.getByLabelText('46 DT')).toBeTruthy();
    window.history.replaceState(null, '', '/');
  });

  // An unknown parameter such as utm_source is no reason for a notice.
  it('says nothing of an address applied whole', async () => {
    await openAt('?service=colis&pays=DE&poids=5&utm_source=mail');
    await screen.findByLabelText('58 DT');
    expect(screen.queryByText(/^Lien/)).toBeNull();
  });

  it('reads nothing of an address too long, rather than a weight cut in two', async () => {
    // The search is 3 + 4061 + 15 + 8 + 11 = 4098 characters long. Two characters fewer and it
    // would end in "poids=12", a valid-looking but wrong weight. The service and country are
    // complete, yet they must not apply either.
    await openAt(`?x=${'a'.repeat(4061)}&service=paquet&pays=DE&poids=1250`);
    expect(
      await screen.findByText('Lien trop long : non lu, choix par défaut affiché'),
    ).toBeTruthy();
    expect(screen.getByLabelText('46 DT')).toBeTruthy();
    expect(within(destination()).getByText('France')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '3 kg', selected: true })).toBeTruthy();
  });
});

describe('the address, written only by Partager', () => {
  it('keeps the user’s choices out of it, and holds the shared one after Partager', async () => {
    // configurable lets the property be defined again, at the end of this test and in later ones;
    // without it the second definition would throw.
    Object.defineProperty(window.navigator, 'clipboard', {
      value: { writeText: async () => {} },
      configurable: true,
    });
    await openAt('');
    await screen.findByLabelText('46 DT');
    // Counted after opening, because the history is shared with earlier tests. An equal count
    // after Partager means the entry was replaced, not added.
    const entries = window.history.length;
    press(screen.getByRole('radio', { name: '7 kg' }));
    await screen.findByLabelText('66 DT');
    press(screen.getByRole('tab', { name: 'Paquet' }));
    await screen.findByLabelText('17 DT');
    press(screen.getByRole('radio', { name: 'Autre poids' }));
    type(await screen.findByLabelText('Autre poids, en g'), '1,2 kg');
    await screen.findByLabelText('37 DT');
    expect(window.location.search).toBe('');
    press(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(window.location.search).toBe('?service=paquet&pays=FR&poids=1200'));
    expect(window.history.length).toBe(entries);
    Object.defineProperty(window.navigator, 'clipboard', { value: undefined, configurable: true });
  });

  it('keeps the page’s fragment when Partager writes the choice', async () => {
    Object.defineProperty(window.navigator, 'clipboard', {
      value: { writeText: async () => {} },
      configurable: true,
    });
    await openAt('?service=colis&pays=DE&poids=5#tarifs');
    await screen.findByLabelText('58 DT');
    press(screen.getByRole('radio', { name: '7 kg' }));
    await screen.findByLabelText('68 DT');
    press(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(window.location.search).toBe('?service=colis&pays=DE&poids=7'));
    expect([window.location.pathname, window.location.hash]).toEqual(['/', '#tarifs']);
    Object.defineProperty(window.navigator, 'clipboard', { value: undefined, configurable: true });
  });

  // Until Partager is pressed the address may differ from the screen: here the card shows the 7 kg
  // price while the address still says 5.
  it('leaves a shared link’s address as it came while the user changes the choice', async () => {
    await openAt('?service=colis&pays=DE&poids=5');
    await screen.findByLabelText('58 DT');
    press(screen.getByRole('radio', { name: '7 kg' }));
    await screen.findByLabelText('68 DT');
    expect(window.location.search).toBe('?service=colis&pays=DE&poids=5');
  });

  it('is written as a path from the root, whatever path the page was opened at', async () => {
    Object.defineProperty(window.navigator, 'clipboard', {
      value: { writeText: async () => {} },
      configurable: true,
    });
    // A path starting with "//" would name another host if written back.
    window.history.replaceState(null, '', 'http://localhost//evil/');
    // Rendered directly, since openAt would put the path back at the root.
    await renderApp(screenLoader());
    press(await screen.findByRole('radio', { name: '5 kg' }));
    await screen.findByLabelText('56 DT');
    press(screen.getByRole('button', { name: 'Partager' }));
    expect(await screen.findByText('Copié')).toBeTruthy();
    // The whole address is compared, so host and path are checked too. Service and country are
    // written even though the user left both at their defaults.
    expect(window.location.href).toBe('http://localhost/?service=colis&pays=FR&poids=5');
    Object.defineProperty(window.navigator, 'clipboard', { value: undefined, configurable: true });
  });
});
