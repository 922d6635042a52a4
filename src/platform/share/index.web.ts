import type { ShareOutcome, ShareService } from './types';

interface SharingNavigator {
  share?: (data: { text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browser(): SharingNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as SharingNavigator);
}

/**
 * The browser's share sheet where it has one (phones); elsewhere the text is copied, and the
 * caller tells the user so. Closing the sheet without sharing is not a failure.
 */
export const share = {
  async shareMessage(message: string): Promise<ShareOutcome> {
    const nav = browser();
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message });
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'shared';
        throw error;
      }
      return 'shared';
    }
    if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('Sharing is not available in this browser');
    await nav.clipboard.writeText(message);
    return 'copied';
  },
} satisfies ShareService;
