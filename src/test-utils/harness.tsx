// The native harness: React Native Testing Library over the native preset.
import {
  act,
  configure,
  fireEvent,
  render,
  renderHook,
  screen as rntlScreen,
  within as rntlWithin,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuenbyApp } from '../main';
import type { Harness, Host, Queries } from './harness-api';
import { WAIT_MS } from './harness-api';

configure({ asyncUtilTimeout: WAIT_MS });

type RntlQueries = ReturnType<typeof rntlWithin>;
type ReactTestInstance = ReturnType<RntlQueries['getByText']>;

const host = (instance: ReactTestInstance) => instance as unknown as Host;
const instance = (h: Host) => h as unknown as ReactTestInstance;

// `bound` is called on every query: the library's screen is only bound once rendered.
function queries(bound: () => RntlQueries): Queries {
  return {
    getByText: (text, options) => host(bound().getByText(text, options)),
    getAllByText: (text, options) => bound().getAllByText(text, options).map(host),
    queryByText: (text, options) => {
      const found = bound().queryByText(text, options);
      return found === null ? null : host(found);
    },
    findByText: async (text, options) => host(await bound().findByText(text, options)),
    getByRole: (role, options) => host(bound().getByRole(role, options)),
    findByRole: async (role, options) => host(await bound().findByRole(role, options)),
    getByLabelText: (label) => host(bound().getByLabelText(label)),
    queryByLabelText: (label) => {
      const found = bound().queryByLabelText(label);
      return found === null ? null : host(found);
    },
    findByLabelText: async (label) => host(await bound().findByLabelText(label)),
  };
}

/**
 * Polls `check` until it passes or WAIT_MS runs out. Each pause is its own
 * short act() scope: the library's waitFor holds a single scope open while it
 * polls, so updates scheduled from animation frames (the sheet closing) are
 * queued until it gives up.
 */
async function waitFor<T>(check: () => T): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
  }
}

export const harness: Harness = {
  platform: 'native',
  renderApp: async (loader) => {
    render(<QuenbyApp loader={loader} />);
    await act(async () => {});
  },
  screen: queries(() => rntlScreen),
  within: (h) => queries(() => rntlWithin(instance(h))),
  press: (h) => fireEvent.press(instance(h)),
  type: (h, text) => fireEvent.changeText(instance(h), text),
  waitFor,
  writingDirection: (h) => StyleSheet.flatten(instance(h).props.style)?.writingDirection,
  renderHook: (hook) => renderHook(hook),
  act: async (work) => {
    await act(async () => {
      await work();
    });
  },
};
