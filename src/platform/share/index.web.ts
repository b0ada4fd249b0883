import type { SharePlatform } from './types';

/** The browser's share sheet where it has one; else the text goes to the clipboard. */
export const platformShare: SharePlatform = {
  async share({ text, subject }) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
