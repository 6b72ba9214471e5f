import { showToast } from '@/components/feedback/showToast';
import { shareSheet } from '@/platform/shareSheet';

/** What an area says when a share went to the clipboard instead of a share sheet. */
export interface ShareFeedbackTexts {
  copied: string;
  notCopied: string;
}

/**
 * Opens the share sheet with the message. Where there is none (a desktop browser) the message is
 * copied, and a toast says whether it was; a dismissed or failing sheet changes nothing.
 */
export async function shareWithFeedback(message: string, texts: ShareFeedbackTexts): Promise<void> {
  try {
    const ending = await shareSheet.share(message);
    if (ending === 'copied') showToast(texts.copied);
    else if (ending === 'notCopied') showToast(texts.notCopied);
  } catch {
    // Cancelled or failed: nothing to say.
  }
}
