/**
 * What became of a share: the system sheet took it (whether the user sent it or dismissed the
 * sheet is not told apart), or, where there is no sheet, the text went to the clipboard.
 */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareService {
  /** Opens the share sheet with one message; rejects with the platform's error when it cannot. */
  shareMessage(message: string): Promise<ShareOutcome>;
}
