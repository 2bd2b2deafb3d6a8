import { createContext } from 'react';

/**
 * Brings the span [top, bottom] of the part `useReveal` reveals (measured
 * from that part's top) into view, as the part itself is after a change: for
 * something that unfolds inside it (phones; the web scrolls an element into
 * view by itself).
 */
export type RevealWithin = (top: number, bottom: number) => void;

export const RevealWithinContext = createContext<RevealWithin>(() => {});
