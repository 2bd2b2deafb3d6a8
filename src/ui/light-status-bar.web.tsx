import type { LightStatusBar as Base } from './light-status-bar';

// A browser has no status bar to style: expo-status-bar draws nothing here,
// and importing it would bring its colour-scheme listeners into the page's
// bundle for nothing.
/** Nothing on the web. */
export const LightStatusBar: typeof Base = () => null;
