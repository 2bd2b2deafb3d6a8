import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The page behind the open sheet kept from assistive technology and the
 * keyboard. Phones' modals already are (the system's own layer): nothing to do.
 */
export function usePageBehind(_sheet: RefObject<View | null>, _atRest: boolean): void {}
