import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A hint shown when a pointer rests on the element: the web's only (phones have no hover). */
export function useTooltip(_ref: RefObject<View | null>, _text: string): void {}
