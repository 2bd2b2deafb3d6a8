/*
 * Pins the exact wording of the note, then renders the app and checks that the note is absent.
 */
import { harness } from '@/test-utils/harness';
import { screenLoader } from '@/test-utils/fixtures';
import { SAMPLE_FIGURES_NOTE } from '../texts';

// The line itself, with the shipped setting on, is checked in the browser.
describe('the sample-figures line', () => {
  it('says what it says', () => {
    expect(SAMPLE_FIGURES_NOTE).toBe("Tarifs d'exemple, à remplacer par ceux de la circulaire");
  });

  it('is not on the result card with the build setting off', async () => {
    await harness.renderApp(screenLoader());
    // Waiting for the price proves the card is drawn, so the absence checks cannot pass on an
    // empty screen.
    await harness.screen.findByLabelText('46 DT');
    expect(harness.screen.queryByText(SAMPLE_FIGURES_NOTE)).toBeNull();
    expect(harness.screen.queryByText(/exemple/)).toBeNull();
  });
});
