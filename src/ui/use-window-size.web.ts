// On the web the page's style sheet lays the sized parts out for the window
// (media queries, sized-props.web.ts): from the pre-rendered page on,
// whatever the app's state, so its styles keep the regular layout and nothing
// is measured.
import type { WindowSize } from './size-layouts';
import type { WindowSizeHook } from './use-window-size';

const REGULAR: WindowSize = { narrow: false, short: false };
const HOOK: WindowSizeHook = { size: REGULAR, onLayout: undefined };

export function useWindowSize(): WindowSizeHook {
  return HOOK;
}
