import { Share } from 'react-native';

/** How a share ended: handed to the system, copied, dismissed, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The address to share with the result; phones have none. */
export function shareAddress(_search: string): string | undefined {
  return undefined;
}

/** The system's share sheet. */
export async function shareResult(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
