import { fireEvent, screen as nativeScreen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { harness } from '@/test-utils/harness';
import { screenLoader } from '@/test-utils/fixtures';

// Phones report each layout as an event, sent here by hand; the web lays the
// page out itself and scrolls the element into view.
const { renderApp, screen, press, waitFor } = harness;

const laidOut = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});

const ladder = () => nativeScreen.UNSAFE_getByProps({ accessibilityRole: 'list' });

async function openLadder() {
  await renderApp(screenLoader());
  await screen.findByLabelText('46 DT');
  press(screen.getByRole('button', { name: 'Voir tous les tarifs', expanded: false }));
  await screen.findByLabelText('3 kg : 46 DT, poids choisi');
}

describe('the opened ladder', () => {
  afterEach(() => jest.restoreAllMocks());

  if (harness.platform === 'native') {
    it('is scrolled into view, below the fold, as it unfolds', async () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await renderApp(screenLoader());
      await screen.findByLabelText('46 DT');
      // A 700 high window at the page's top; the result card 400 down the page
      // (its title's layout reaches the card's frame, the revealed part).
      fireEvent(nativeScreen.UNSAFE_getByType(ScrollView), 'layout', laidOut(0, 700));
      fireEvent(nativeScreen.getByText('Tarif Colis'), 'layout', laidOut(400, 300));
      expect(scrollTo).not.toHaveBeenCalled();
      press(screen.getByRole('button', { name: 'Voir tous les tarifs', expanded: false }));
      await screen.findByLabelText('3 kg : 46 DT, poids choisi');
      // The ladder 280 down the card and 320 high: 1000 in all, 8 below the window's edge.
      fireEvent(ladder(), 'layout', laidOut(280, 320));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ y: 308, animated: true });
      // Later layouts of the open ladder leave the page where the user put it.
      fireEvent(ladder(), 'layout', laidOut(280, 340));
      expect(scrollTo).toHaveBeenCalledTimes(1);
    });
  } else {
    it('is scrolled into view as it unfolds', async () => {
      const shown: Element[] = [];
      Element.prototype.scrollIntoView = jest.fn(function (this: Element) {
        shown.push(this);
      });
      await openLadder();
      await waitFor(() =>
        expect(shown.some((el) => el.getAttribute('role') === 'list')).toBe(true),
      );
    });
  }
});
