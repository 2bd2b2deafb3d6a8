// What the whole-app tests may do, on any platform: render the app, find
// things as a user does (text, role, label), press, type and wait. The native
// and the web harness each implement it over their own testing library.
import type { DataLoader } from '../screens/home-screen/state/load-data';

/** A rendered element, only handed back to the harness. */
export type Host = { readonly __host: 'Host' };

export type TextMatch = string | RegExp;
export type Role =
  | 'button'
  | 'header'
  | 'tab'
  | 'tablist'
  | 'menu'
  | 'menuitem'
  | 'radio'
  | 'radiogroup';

export interface TextOptions {
  /** false: a case-insensitive substring is enough. */
  exact?: boolean;
}

export interface RoleOptions {
  name?: TextMatch;
  selected?: boolean;
  /** Whether the element (a button that unfolds something) is expanded. */
  expanded?: boolean;
}

export interface Queries {
  getByText(text: TextMatch, options?: TextOptions): Host;
  getAllByText(text: TextMatch, options?: TextOptions): Host[];
  queryByText(text: TextMatch, options?: TextOptions): Host | null;
  findByText(text: TextMatch, options?: TextOptions): Promise<Host>;
  getByRole(role: Role, options?: RoleOptions): Host;
  findByRole(role: Role, options?: RoleOptions): Promise<Host>;
  getByLabelText(label: TextMatch): Host;
  queryByLabelText(label: TextMatch): Host | null;
  findByLabelText(label: TextMatch): Promise<Host>;
}

export interface Harness {
  platform: 'native' | 'web';
  /**
   * Renders the whole app over `loader` and lets the effects of the first
   * render settle, as they have by the time a user can tap anything.
   */
  renderApp(loader: DataLoader): Promise<void>;
  screen: Queries;
  within(host: Host): Queries;
  /** A tap on the element (or the nearest pressable around it). */
  press(host: Host): void;
  /** A long press (phones; the web shows hints on hover instead, and has none). */
  longPress(host: Host): void;
  /** Replaces a text field's content, as one edit. */
  type(host: Host, text: string): void;
  waitFor<T>(check: () => T): Promise<T>;
  /** The writing direction the element's own style asks for, if any. */
  writingDirection(host: Host): string | undefined;
  /** Runs a hook in a component of its own; `result.current` is its latest value. */
  renderHook<T>(hook: () => T): { result: { current: T }; unmount(): void };
  /** Runs `work` and applies the updates it causes, effects and promises included. */
  act(work: () => void | Promise<void>): Promise<void>;
}

/**
 * How long a wait for a text or a state may take: the sheet's slides run frame
 * by frame here, and a machine busy with other work slows every frame down.
 */
export const WAIT_MS = 15_000;
