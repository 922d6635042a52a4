/*
 * Passes the message to React Native's Share and answers 'shared' whenever that promise resolves,
 * ignoring its result.
 */
import { Share } from 'react-native';
import type { ShareOutcome, ShareService } from './types';

/** Android/iOS: the system share sheet. */
export const share = {
  async shareMessage(message: string): Promise<ShareOutcome> {
    await Share.share({ message });
    return 'shared';
  },
} satisfies ShareService;
