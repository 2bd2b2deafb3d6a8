// What a tap costs React on the web: the browser sends a tap as a run of
// events (hover, press, focus, release, click), and only the click changes
// what is drawn. Each commit React makes is counted by a Profiler around the
// app, and the renders of the sections a tap does not change by a counter
// around each.
import { Profiler, type ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { QuenbyApp } from '@/main';
import { screenLoader } from '@/test-utils/fixtures';
import { useArrival } from '../deferred/use-deferred';
// Compiled as the file is read, as the harness does (a cold first import takes seconds).
import '../deferred/deferred';

let commits = 0;

/** Renders of each section the tests watch, by name. */
const mockRenders: Record<string, number> = {};
function mockCounted<P extends object>(name: string, Section: ComponentType<P>) {
  return function Counted(props: P) {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return <Section {...props} />;
  };
}
jest.mock('../sections/title-bar', () => {
  const actual = jest.requireActual('../sections/title-bar');
  return { ...actual, TitleBar: mockCounted('title bar', actual.TitleBar) };
});
jest.mock('../sections/service-toggle', () => {
  const actual = jest.requireActual('../sections/service-toggle');
  return { ...actual, ServiceToggle: mockCounted('service tabs', actual.ServiceToggle) };
});
jest.mock('../sections/country-card', () => {
  const actual = jest.requireActual('../sections/country-card');
  return { ...actual, CountryCard: mockCounted('destination', actual.CountryCard) };
});
jest.mock('../sections/footer', () => {
  const actual = jest.requireActual('../sections/footer');
  return { ...actual, Footer: mockCounted('footer', actual.Footer) };
});

/** The watched sections drawn again while `run` runs. */
async function sectionsDrawnBy(run: () => void) {
  const before = { ...mockRenders };
  run();
  await act(async () => {});
  return Object.keys(mockRenders).filter((name) => mockRenders[name] !== before[name]);
}

/** Where the lazily loaded part is: the app draws again as it arrives. */
function ArrivalMark() {
  return <span data-testid="arrival">{useArrival()}</span>;
}

/** The app at rest: its first price drawn and the lazily loaded part arrived. */
async function openApp() {
  render(
    <>
      <ArrivalMark />
      <Profiler id="app" onRender={() => (commits += 1)}>
        <QuenbyApp loader={screenLoader()} />
      </Profiler>
    </>,
  );
  await screen.findByLabelText('46 DT');
  await waitFor(() => expect(screen.getByTestId('arrival').textContent).toBe('arrived'));
  // What the app left for later (its first frame's timers) done. On fake
  // timers no time passes while a test taps: each commit it counts is the tap's.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** The events a pointer's tap sends before its click, as a browser sends them. */
function pointerTapUntilClick(target: HTMLElement) {
  fireEvent.pointerOver(target);
  fireEvent.pointerEnter(target);
  fireEvent.mouseOver(target);
  fireEvent.pointerDown(target);
  fireEvent.mouseDown(target);
  // A pointer's focus: the browser draws no ring for it.
  focusWithoutRing(target);
  fireEvent.pointerUp(target);
  fireEvent.mouseUp(target);
}

/** What the test DOM lacks: a focus that does not match :focus-visible, as a tap's. */
function focusWithoutRing(target: HTMLElement) {
  const matches = Element.prototype.matches;
  const spy = jest.spyOn(Element.prototype, 'matches').mockImplementation(function (
    this: Element,
    selector: string,
  ) {
    return selector === ':focus-visible' ? false : matches.call(this, selector);
  });
  try {
    act(() => target.focus());
  } finally {
    spy.mockRestore();
  }
}

/** Commits made while `run` runs (its effects flushed). */
async function commitsOf(run: () => void) {
  const before = commits;
  run();
  await act(async () => {});
  return commits - before;
}

beforeEach(() => {
  commits = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a tap on the web', () => {
  it.each([
    ['a weight chip', 'radio', '5 kg', 'aria-checked'],
    ['a service tab', 'tab', 'Paquet', 'aria-selected'],
  ])(
    'on %s: hover, press, focus and release commit nothing; the click once',
    async (_, role, name, state) => {
      await openApp();
      const control = screen.getByRole(role, { name });
      expect(await commitsOf(() => pointerTapUntilClick(control))).toBe(0);
      expect(await commitsOf(() => fireEvent.click(control))).toBe(1);
      expect(control.getAttribute(state)).toBe('true');
      expect(screen.queryByLabelText('46 DT')).toBeNull();
      expect(await commitsOf(() => fireEvent.pointerLeave(control))).toBe(0);
    },
  );

  it('moves the group\u2019s tab stop on a keyboard\u2019s focus, which the browser draws', async () => {
    await openApp();
    const chip = screen.getByRole('radio', { name: '5 kg' });
    expect(chip.tabIndex).toBe(-1);
    act(() => chip.focus());
    expect(chip.tabIndex).toBe(0);
    expect(screen.getByRole('radio', { name: '3 kg' }).tabIndex).toBe(-1);
  });

  it.each([
    ['a weight chip', 'radio', '5 kg', []],
    ['a service tab', 'tab', 'Paquet', ['service tabs', 'footer']],
  ])('on %s draws again only the sections it changes', async (_, role, name, drawn) => {
    await openApp();
    const control = screen.getByRole(role, { name });
    expect(await sectionsDrawnBy(() => fireEvent.click(control))).toEqual(drawn);
  });
});
