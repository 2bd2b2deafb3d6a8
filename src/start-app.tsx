// Hands the root component to Expo, which registers it with React Native (and
// adds hot reload in development). The web has its own start (start-app.web.tsx).
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

import type { Step } from './data/stepwise';

/** What the start gives the root: on the web, the page's own answer to a first tap on screen. */
export interface StartedAppProps {
  /** The label of the control whose first tap the page answered itself; null when none. */
  firstTap?: string | null;
}

/**
 * `prepare`: work done ahead of the first render, each step called again
 * while it says it has more to do (on the web, each call in a task of its own).
 */
export function startApp(App: ComponentType<StartedAppProps>, prepare: readonly Step[] = []): void {
  for (const step of prepare) while (step() === true);
  registerRootComponent(App);
}
