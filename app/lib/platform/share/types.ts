/**
 * How a share ended: the sheet took it, the player closed the sheet, or there is no share
 * sheet here and the text went to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Offers the text to the system share sheet; rejects only when neither sharing nor copying worked. */
  shareText(text: string): Promise<ShareOutcome>;
}
