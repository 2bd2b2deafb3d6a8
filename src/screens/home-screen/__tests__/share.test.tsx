/*
 * Follows the share button from the price on the screen to what the platform receives. In the
 * browser the share sheet comes first, the clipboard second and a message last; on a phone the
 * line goes to the system's sheet. Apart from the first test, each runs on one preset and is
 * skipped on the other. The browser tests share one window, so its stubs and address are reset
 * after each test.
 */
import { Share } from 'react-native';

import { harness } from '@/test-utils/harness';
import { screenLoader, startingOn } from '@/test-utils/fixtures';

// The same tests run on the native and the web preset; each resolves its own harness.
const { renderApp, screen, press, type, waitFor, platform } = harness;
const onWeb = platform === 'web';

async function renderReady() {
  await renderApp(screenLoader());
  await screen.findByText('Pays de destination');
}

/** Replaces a browser API for one test. */
function stubNavigator(name: 'share' | 'clipboard', value: unknown) {
  // Without configurable, defining the same name again with another value, in a later test or in
  // the clean-up, would throw.
  Object.defineProperty(window.navigator, name, { value, configurable: true });
}

afterEach(() => {
  // Puts back the spied Share.share. The navigator properties were defined directly, which Jest
  // does not track, so they are cleared by hand below.
  jest.restoreAllMocks();
  if (onWeb) {
    stubNavigator('share', undefined);
    stubNavigator('clipboard', undefined);
    // Sharing can write the choice into the address, which would otherwise still be there when the
    // next test starts.
    window.history.replaceState(null, '', '/');
  }
});

describe('Partager', () => {
  it('is offered only while there is a price', async () => {
    // Germany has no parcel price at 4 kg.
    await renderApp(startingOn('DE'));
    await screen.findByLabelText('48 DT');
    expect(screen.getByRole('button', { name: 'Partager' })).toBeTruthy();
    press(screen.getByRole('radio', { name: '4 kg' }));
    await screen.findByLabelText('Tarif non disponible');
    expect(screen.queryByText('Partager')).toBeNull();
  });

  (onWeb ? it : it.skip)(
    'copies the line and the address where the browser cannot share',
    async () => {
      const writeText = jest.fn(async (_: string) => {});
      stubNavigator('clipboard', { writeText });
      await renderReady();
      press(screen.getByRole('radio', { name: '5 kg' }));
      await screen.findByLabelText('56 DT');
      // Choosing a weight leaves the address alone; it changes with the press on the button.
      expect(window.location.search).toBe('');
      press(screen.getByRole('button', { name: 'Partager' }));
      expect(await screen.findByText('Copié')).toBeTruthy();
      expect(window.location.search).toBe('?service=colis&pays=FR&poids=5');
      // Comparing the whole list of calls also proves a single copy: one call with one argument,
      // the line and the address joined by a space.
      expect(writeText.mock.calls).toEqual([
        [
          'Colis · France · 5 kg : 56 DT — tarif 2021, Tarifs Orvane http://localhost/?service=colis&pays=FR&poids=5',
        ],
      ]);
    },
  );

  (onWeb ? it : it.skip)(
    'shares the address of the choice alone, nothing else the visitor’s address held',
    async () => {
      const writeText = jest.fn(async (_: string) => {});
      stubNavigator('clipboard', { writeText });
      const note = encodeURIComponent('Payez ici http://example.invalid');
      // The choice is the default one, so the address is not rewritten.
      window.history.replaceState(null, '', `/ailleurs?service=colis&pays=FR&note=${note}#x`);
      await renderReady();
      await screen.findByLabelText('46 DT');
      press(screen.getByRole('button', { name: 'Partager' }));
      expect(await screen.findByText('Copié')).toBeTruthy();
      // Path, note and fragment are gone, while poids=3, which the opened address lacked, comes
      // from the default weight.
      expect(writeText.mock.calls).toEqual([
        [
          'Colis · France · 3 kg : 46 DT — tarif 2021, Tarifs Orvane http://localhost/?service=colis&pays=FR&poids=3',
        ],
      ]);
    },
  );

  (onWeb ? it : it.skip)(
    'hands the line to the browser’s share sheet where it has one',
    async () => {
      const share = jest.fn(async (_: ShareData) => {});
      const writeText = jest.fn(async (_: string) => {});
      // Both APIs are present, so the test shows which one wins.
      stubNavigator('share', share);
      stubNavigator('clipboard', { writeText });
      await renderReady();
      press(screen.getByRole('radio', { name: 'Autre poids' }));
      type(await screen.findByLabelText('Autre poids, en kg'), '12');
      await screen.findByLabelText('93 DT');
      press(screen.getByRole('button', { name: 'Partager' }));
      await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
      expect(share.mock.calls[0]?.[0].text).toMatch(
        /^Colis · France · 12 kg : 93 DT — tarif 2021, Tarifs Orvane http:\/\/localhost\/\?service=colis&pays=FR&poids=12$/,
      );
      expect(writeText).not.toHaveBeenCalled();
      expect(screen.queryByText('Copié')).toBeNull();
    },
  );

  (onWeb ? it : it.skip)('says so when neither sharing nor copying is possible', async () => {
    await renderReady();
    press(screen.getByRole('button', { name: 'Partager' }));
    expect(await screen.findByText('Partage impossible')).toBeTruthy();
  });

  (onWeb ? it.skip : it)('hands the line to the system’s share sheet', async () => {
    // Resolves as if the user had shared, without opening a real sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderReady();
    press(screen.getByRole('tab', { name: 'Paquet' }));
    await screen.findByLabelText('17 DT');
    press(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // On a phone the line ends with the app's name and carries no address. The year goes with the
    // service's tariff: 2019 for Paquet here, 2021 for Colis above.
    expect(share.mock.calls[0]?.[0]).toEqual({
      message: 'Paquet · France · 500 g : 17 DT — tarif 2019, Tarifs Orvane',
    });
  });
});
