// The native harness: React Native Testing Library over the native preset.
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen as rntlScreen,
  within as rntlWithin,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuenbyApp } from '../main';
import type { Harness, Host, Queries, Role, RoleOptions } from './harness-api';
import { WAIT_MS } from './harness-api';

// The lazily loaded part (the picker, the language menu, the message bar) is
// loaded with the harness, as the file's tests are read: on a cold cache its
// first import compiles the whole part, seconds on a busy machine, which
// inside a test counted against that test's first wait and limit.
import '../screens/home-screen/deferred/deferred';

type RntlQueries = ReturnType<typeof rntlWithin>;
type ReactTestInstance = ReturnType<RntlQueries['getByText']>;

const host = (instance: ReactTestInstance) => instance as unknown as Host;
const instance = (h: Host) => h as unknown as ReactTestInstance;

/**
 * A menu item's and a radio's `selected` is its checked state, the form the
 * current choice takes there (the library reads a checked state only on
 * checkboxes and radios, and its radio test wants the state given); any other
 * role's is the selected state.
 */
const checkedRoles: readonly Role[] = ['menuitem', 'radio'];

function byRole(found: ReactTestInstance[], role: Role, options: RoleOptions = {}) {
  if (!checkedRoles.includes(role) || options.selected === undefined) return found;
  return found.filter((el) => (el.props.accessibilityState?.checked === true) === options.selected);
}

function oneByRole(all: () => ReactTestInstance[], role: Role, options?: RoleOptions) {
  const found = byRole(all(), role, options);
  if (found.length !== 1) {
    throw new Error(
      `Found ${found.length} elements with role ${role} and ${JSON.stringify(options)}`,
    );
  }
  return found[0];
}

const menuOptions = (role: Role, options: RoleOptions = {}) => {
  if (!checkedRoles.includes(role)) return options;
  const { selected: _, ...rest } = options;
  return rest;
};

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
    getByRole: (role, options) =>
      host(
        oneByRole(() => bound().queryAllByRole(role, menuOptions(role, options)), role, options),
      ),
    findByRole: async (role, options) =>
      host(
        await waitFor(() =>
          oneByRole(() => bound().queryAllByRole(role, menuOptions(role, options)), role, options),
        ),
      ),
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
  longPress: (h) => fireEvent(instance(h), 'longPress'),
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
