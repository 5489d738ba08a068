/** What a share hands to the platform: the message, the shared item's title, the sheet's title. */
export interface ShareContent {
  message: string;
  /** The title of the shared item (the e-mail subject, for instance). */
  title?: string;
  /** The title of Android's chooser. */
  dialogTitle?: string;
}

/** How a share ended: sent to an app, dismissed, copied to the clipboard instead, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * Shares a text. Call it straight from the press or release handler: browsers count a share
 * only within the user's gesture. It logs the outcome and never rejects.
 */
export type ShareMessage = (content: ShareContent) => Promise<ShareOutcome>;
