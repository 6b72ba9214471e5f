import type { ShareSheetPort } from './types';

/** The parts of the browser the share sheet uses. */
export interface BrowserShare {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's share sheet where it has one; elsewhere (desktop Chromium) the text, with its
 * link, goes to the clipboard, and the ending says whether it got there.
 */
export function createWebShareSheet(browser: BrowserShare | undefined): ShareSheetPort {
  return {
    async share(message) {
      if (typeof browser?.share === 'function') {
        await browser.share({ text: message });
        return 'sheet';
      }
      try {
        if (typeof browser?.clipboard?.writeText !== 'function') return 'notCopied';
        await browser.clipboard.writeText(message);
        return 'copied';
      } catch {
        // Refused (no permission, the page not focused): the caller says it was not copied.
        return 'notCopied';
      }
    },
  };
}
