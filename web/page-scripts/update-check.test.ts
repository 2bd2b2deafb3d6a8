// When an open tab checks sw.js: at once, when the user comes back to it
// (not when it is hidden), and once an hour, on a fake clock. Each check here
// is a good one, so the count of the browser's update() calls is the count of
// checks.
import { watchForUpdates } from './update-check';

const HOUR_MS = 60 * 60 * 1000;
const globals = globalThis as unknown as { document: unknown; caches: unknown };
const { document: ownDocument, caches: ownCaches } = globals;

/** A page of its own per test, so no listener of an earlier one hears its events. */
function page() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  globals.document = doc;
  globals.caches = { delete: jest.fn(async () => true) };
  const registration = {
    installing: null,
    update: jest.fn(async () => {}),
    unregister: jest.fn(async () => true),
  };
  const show = (state: 'hidden' | 'visible') => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const checks = () => registration.update.mock.calls.length;
  const watch = () =>
    watchForUpdates(registration as unknown as ServiceWorkerRegistration, async () => {});
  return { show, checks, watch };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.assign(globals, { document: ownDocument, caches: ownCaches });
});

describe('an open tab', () => {
  it('checks at once, not when it is hidden, and again when it is shown', async () => {
    const { show, checks, watch } = page();
    await watch();
    expect(checks()).toBe(1);
    show('hidden');
    expect(checks()).toBe(1);
    show('visible');
    expect(checks()).toBe(2);
  });

  it('checks again after an hour, not before', async () => {
    const { checks, watch } = page();
    await watch();
    await jest.advanceTimersByTimeAsync(HOUR_MS - 60 * 1000);
    expect(checks()).toBe(1);
    await jest.advanceTimersByTimeAsync(60 * 1000);
    expect(checks()).toBe(2);
  });
});
