import type { ShareOutcome } from './share-result';

/** The page's address, which holds the choice. */
export function currentAddress(): string | undefined {
  return window.location.href;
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
