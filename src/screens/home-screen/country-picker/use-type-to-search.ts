import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Typing anywhere in the open sheet goes to its search field (web only:
 * phones type only into a field).
 */
export function useTypeToSearch(_input: RefObject<TextInput | null>): void {}
