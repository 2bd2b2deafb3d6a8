import { createContext, useContext } from 'react';

/**
 * Whether the screen is drawn in a short window: its sections then take their
 * tight spacing (only the spacing: sizes, texts and order stay).
 */
export const TightLayout = createContext(false);

/** Whether the sections take their tight spacing. */
export function useTightLayout(): boolean {
  return useContext(TightLayout);
}
