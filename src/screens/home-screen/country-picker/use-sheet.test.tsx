/*
 * Drives `useSheet` through opening, moving and closing, and checks its offset, its `atRest` flag
 * and the choice it reports. A test first settles the motion setting with `systemAsks`, then
 * mounts the hook with `renderSheet`. That order matters, because the hook picks its starting
 * offset and `atRest` from the setting on its first render. Slides take time, so what comes at the
 * end of one is awaited with `waitFor`.
 */
import { AccessibilityInfo, type Animated } from 'react-native';

import { harness } from '@/test-utils/harness';
import { france } from '@/test-utils/fixtures';
import { useReducedMotion } from '@/ui/use-reduced-motion';
import { useSheet } from './use-sheet';

// The sheet's slide with and without reduced motion, on both presets. The
// system's setting is read once per test file: its answer and its changes
// are the test's to give.
const { renderHook, act, waitFor } = harness;
const HEIGHT = 600;

/**
 * The handler last registered for the system setting, kept so that a test can call it. The mocked
 * `remove` does nothing, so the handler stays callable after the component that registered it
 * unmounts.
 */
let announceChange: ((reduced: boolean) => void) | undefined;
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  const listen = (_: string, handler: unknown) => {
    announceChange = handler as (reduced: boolean) => void;
    return { remove: () => {} };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
});

/** The system now asks for reduced motion, or not; resolves once the app has heard it. */
async function systemAsks(reduced: boolean) {
  // Mounting the hook gives it the chance to register its listener. The empty `act` then lets the
  // mocked first answer settle before the change is announced.
  const probe = renderHook(() => useReducedMotion());
  await act(async () => {});
  await act(async () => announceChange?.(reduced));
  expect(probe.result.current).toBe(reduced);
  probe.unmount();
}

/** Where the sheet stands now, in points below its place. */
const offsetNow = (offset: Animated.Value) =>
  (offset as unknown as { __getValue(): number }).__getValue();

/** The sheet's slide, and where it stood and whether it was at rest when first drawn. */
function renderSheet(onClose: jest.Mock) {
  let first: { offset: number; atRest: boolean } | undefined;
  const rendered = renderHook(() => {
    const sheet = useSheet(HEIGHT, onClose);
    // Read during render, before the hook's effects start the slide or set the offset; `??=` keeps
    // this first reading through later renders.
    first ??= { offset: offsetNow(sheet.offset), atRest: sheet.atRest };
    return sheet;
  });
  return { ...rendered, firstOffset: first?.offset, firstAtRest: first?.atRest };
}

describe('the sheet with motion', () => {
  it('starts below its place, rises, and slides away before reporting the choice', async () => {
    await systemAsks(false);
    const onClose = jest.fn();
    const { result, firstOffset } = renderSheet(onClose);
    expect(firstOffset).toBe(HEIGHT);
    await waitFor(() => expect(offsetNow(result.current.offset)).toBe(0));

    await act(() => result.current.close(france));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(france));
    // `onClose` waits for the slide's promise, so once it has been called the offset has already
    // reached 600.
    expect(offsetNow(result.current.offset)).toBe(HEIGHT);
  });
});

describe('at rest', () => {
  // A moving sheet's rows take no tap (see country-picker.tsx).
  it('is not on the first frame of a sheet that rises', async () => {
    await systemAsks(false);
    const { result, firstAtRest } = renderSheet(jest.fn());
    expect(firstAtRest).toBe(false);
    await waitFor(() => expect(result.current.atRest).toBe(true));
  });

  // Each offset is set by hand and reaches `atRest` through the hook's listener, which tests for
  // exactly 0. So 300 and 30 are out of place, and so is -4, which a `value <= 0` check would let
  // through.
  it.each([
    ['still hidden', HEIGHT],
    ['rising', HEIGHT / 2],
    ['dragged down', 30],
    ['springing back past its place', -4],
  ])('is not while the sheet is %s, and is again once in its place', async (_, standing) => {
    await systemAsks(false);
    const { result } = renderSheet(jest.fn());
    // `atRest` starts false when the sheet rises, so waiting for true first makes the false below
    // prove a change.
    await waitFor(() => expect(result.current.atRest).toBe(true));
    await act(() => result.current.offset.setValue(standing));
    expect(result.current.atRest).toBe(false);
    await act(() => result.current.offset.setValue(0));
    expect(result.current.atRest).toBe(true);
  });

  it('is not once the sheet leaves', async () => {
    await systemAsks(false);
    const { result } = renderSheet(jest.fn());
    await waitFor(() => expect(result.current.atRest).toBe(true));
    await act(() => result.current.close(france));
    await waitFor(() => expect(result.current.atRest).toBe(false));
  });

  it('is from the first frame under reduced motion', async () => {
    await systemAsks(true);
    const { result } = renderSheet(jest.fn());
    // No wait is needed: `atRest` starts from the reduced setting, and the effect that sets the
    // offset to 0 keeps it true.
    expect(result.current.atRest).toBe(true);
  });
});

describe('the sheet under reduced motion', () => {
  it('stands in place from its first frame and reports a choice without sliding', async () => {
    await systemAsks(true);
    const onClose = jest.fn();
    const { result, firstOffset } = renderSheet(onClose);
    expect(firstOffset).toBe(0);

    await act(() => result.current.close(france));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(france));
    expect(offsetNow(result.current.offset)).toBe(0);
  });

  it('reports one choice however many closes come in', async () => {
    await systemAsks(true);
    const onClose = jest.fn();
    const { result } = renderSheet(onClose);
    // Both calls run in one `act`. `close` marks the sheet as leaving before it returns, so
    // `dismiss`, which is `close(null)`, stops early and the reported choice stays france, not
    // null.
    await act(() => {
      result.current.close(france);
      result.current.dismiss();
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledWith(france);
  });
});

describe('a slide whose frames never come', () => {
  it('puts the sheet in its place, and away, all the same', async () => {
    await systemAsks(false);
    // Frame callbacks are accepted but never run, so only the fallback timer can move the sheet:
    // 250 + 250 = 500 ms after the rise starts, and 200 + 250 = 450 ms after the close.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const onClose = jest.fn();
      const { result } = renderSheet(onClose);
      await waitFor(() => expect(offsetNow(result.current.offset)).toBe(0));
      await act(() => result.current.close(france));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(france));
      expect(offsetNow(result.current.offset)).toBe(HEIGHT);
    } finally {
      // Restored even when an assertion fails, so the frameless mock does not outlive this test.
      frames.mockRestore();
    }
  });
});
