// Hands the root component to Expo, which registers it with React Native (and
// adds hot reload in development). The web has its own start (start-app.web.tsx).
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

/** What the start gives the root: on the web, the page's own answer to a first tap on screen. */
export interface StartedAppProps {
  /** The label of the control whose first tap the page answered itself; null when none. */
  firstTap?: string | null;
}

/** `prepare`: work done ahead of the first render (on the web, each in a task of its own). */
export function startApp(
  App: ComponentType<StartedAppProps>,
  prepare: readonly (() => void)[] = [],
): void {
  prepare.forEach((step) => step());
  registerRootComponent(App);
}
