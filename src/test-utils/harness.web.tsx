// The web harness: the DOM testing library over what react-native-web renders.
// It keeps the native library's meaning of each query, so one test file holds
// on both platforms:
// - text: a Text's whole content, nested Texts included (the DOM library only
//   reads an element's own text nodes), with spaces and line breaks collapsed
//   on both sides;
// - role: `selected` read from aria-selected on any role (the DOM library only
//   allows it on roles that declare it), from aria-pressed on a button, the
//   web's form of a button that stays selected, or from aria-checked on a menu
//   item, which is then the radio form of one (the current choice in a menu;
//   native: its checked state);
// - the sheet opens in a portal under <body>, which `screen` covers.
import {
  act,
  buildQueries,
  fireEvent,
  queryAllByLabelText,
  queryAllByRole,
  render,
  renderHook,
  waitFor as domWaitFor,
} from '@testing-library/react';

import { QuenbyApp } from '../main';
import type {
  Harness,
  Host,
  Queries,
  Role,
  RoleOptions,
  TextMatch,
  TextOptions,
} from './harness-api';

// The lazily loaded part (the picker, the language menu, the message bar) is
// loaded with the harness, as the file's tests are read: on a cold cache its
// first import compiles the whole part, seconds on a busy machine, which
// inside a test counted against that test's first wait and limit.
import '../screens/home-screen/deferred/deferred';

const host = (element: HTMLElement) => element as unknown as Host;
const element = (h: Host) => h as unknown as HTMLElement;

const normalize = (text: string) => text.replace(/\s+/g, ' ').trim();

function matches(actual: string, expected: TextMatch, exact: boolean): boolean {
  const text = normalize(actual);
  if (typeof expected !== 'string') return expected.test(text);
  const wanted = normalize(expected);
  return exact ? text === wanted : text.toLowerCase().includes(wanted.toLowerCase());
}

// Text is drawn as elements holding text nodes of their own; their parents, the
// Views, hold only elements.
const holdsText = (el: Element) =>
  el.tagName !== 'SCRIPT' &&
  el.tagName !== 'STYLE' &&
  Array.from(el.childNodes).some(
    (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
  );

const allByText = (container: HTMLElement, text: TextMatch, options: TextOptions = {}) =>
  Array.from(container.querySelectorAll<HTMLElement>('*')).filter(
    (el) => holdsText(el) && matches(el.textContent ?? '', text, options.exact ?? true),
  );

const isSelected = (el: HTMLElement, role: Role) =>
  el.getAttribute('aria-selected') === 'true' ||
  ((role === 'menuitem' || role === 'radio') && el.getAttribute('aria-checked') === 'true');

const allByRole = (
  container: HTMLElement,
  role: Role,
  { name, selected, expanded }: RoleOptions = {},
) =>
  // A menu item in its radio form is a menu item too.
  (role === 'menuitem' ? (['menuitem', 'menuitemradio'] as const) : [role])
    .flatMap((r) => queryAllByRole(container, r, name === undefined ? {} : { name }))
    .filter(
      (el) =>
        (selected === undefined || isSelected(el, role) === selected) &&
        (expanded === undefined || (el.getAttribute('aria-expanded') === 'true') === expanded),
    );

const allByLabel = (container: HTMLElement, label: TextMatch) =>
  queryAllByLabelText(container, label);

const [, allByTextOrThrow, byText, , findByText] = buildQueries<[TextMatch, TextOptions?]>(
  allByText,
  (_, text) => `Found several elements with the text ${String(text)}`,
  (_, text) => `Found no element with the text ${String(text)}`,
);
const [, , byRole, , findByRole] = buildQueries<[Role, RoleOptions?]>(
  allByRole,
  (_, role, options) => `Found several elements with role ${role} and ${JSON.stringify(options)}`,
  (_, role, options) => `Found no element with role ${role} and ${JSON.stringify(options)}`,
);
const [, , byLabel, , findByLabel] = buildQueries<[TextMatch]>(
  allByLabel,
  (_, label) => `Found several elements labelled ${String(label)}`,
  (_, label) => `Found no element labelled ${String(label)}`,
);

function queries(container: () => HTMLElement): Queries {
  return {
    getByText: (text, options) => host(byText(container(), text, options)),
    getAllByText: (text, options) => allByTextOrThrow(container(), text, options).map(host),
    queryByText: (text, options) => {
      const found = allByText(container(), text, options);
      if (found.length > 1) throw new Error(`Found several elements with the text ${String(text)}`);
      return found[0] === undefined ? null : host(found[0]);
    },
    findByText: async (text, options) => host(await findByText(container(), text, options)),
    getByRole: (role, options) => host(byRole(container(), role, options)),
    findByRole: async (role, options) => host(await findByRole(container(), role, options)),
    getByLabelText: (label) => host(byLabel(container(), label)),
    queryByLabelText: (label) => {
      const found = allByLabel(container(), label);
      if (found.length > 1) throw new Error(`Found several elements labelled ${String(label)}`);
      return found[0] === undefined ? null : host(found[0]);
    },
    findByLabelText: async (label) => host(await findByLabel(container(), label)),
  };
}

export const harness: Harness = {
  platform: 'web',
  renderApp: async (loader) => {
    render(<QuenbyApp loader={loader} />);
    await act(async () => {});
  },
  screen: queries(() => document.body),
  within: (h) => queries(() => element(h)),
  // react-native-web's pressables answer the click a tap ends with.
  longPress: () => {
    throw new Error('No long press on the web: its hints show on hover');
  },
  press: (h) => {
    // A click on a node React has since replaced would be silently lost.
    if (!element(h).isConnected) throw new Error('Pressed an element that is no longer shown');
    fireEvent.click(element(h));
  },
  // A text field's onChangeText comes from React's change event on the <input>.
  type: (h, text) => {
    fireEvent.change(element(h), { target: { value: text } });
  },
  waitFor: (check) => domWaitFor(check),
  writingDirection: (h) => getComputedStyle(element(h)).direction || undefined,
  renderHook: (hook) => renderHook(hook),
  act: async (work) => {
    await act(async () => {
      await work();
    });
  },
};
