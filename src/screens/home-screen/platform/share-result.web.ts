import type { ShareOutcome } from './share-result';

/**
 * The app's address holding `search` (the choice, as the address codec
 * writes it). Built from the page's origin and the app's root only: nothing
 * the visitor's own address holds (another query parameter, a path, a hash)
 * is shared on.
 */
export function shareAddress(search: string): string | undefined {
  return `${window.location.origin}/${search}`;
}

/**
 * The browser's share sheet where it has one (the Web Share API), else a copy
 * to the clipboard. A share sheet that fails for another reason than the user
 * closing it falls back to the copy.
 */
export async function shareResult(text: string): Promise<ShareOutcome> {
  const nav = window.navigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
