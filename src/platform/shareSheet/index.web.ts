import type { ShareSheetPort } from './types';

/** The browser's share sheet where it has one. */
export const shareSheet: ShareSheetPort = {
  async share(message) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('This browser has no share sheet.');
    }
    await navigator.share({ text: message });
  },
};
