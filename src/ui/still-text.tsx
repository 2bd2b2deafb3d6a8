import { memo } from 'react';
import { Text } from 'react-native';

/**
 * A text that is drawn again only when its props change: for a line whose
 * words stay while the card around it changes (a title, a currency), so that
 * a tap draws only what it changes. Its children should be plain text.
 */
export const StillText = memo(Text);
