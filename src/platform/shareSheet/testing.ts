import { sharedDouble } from '../sharedDouble';
import type { ShareSheetPort } from './types';

type Ending = 'shared' | 'dismissed' | 'failed' | 'copied' | 'notCopied';

export interface ShareSheetDouble extends ShareSheetPort {
  /** Every message the sheet was opened with, in order. */
  readonly messages: readonly string[];
  /** How the next sheets end: shared (default), dismissed, failing, or (no sheet) copied or not. */
  setEnding(ending: Ending): void;
  reset(): void;
}

function createShareSheetDouble(): ShareSheetDouble {
  let messages: string[] = [];
  let ending: Ending = 'shared';
  return {
    async share(message) {
      messages.push(message);
      if (ending === 'failed') throw new Error('share sheet: failed');
      return ending === 'copied' || ending === 'notCopied' ? ending : 'sheet';
    },
    get messages() {
      return messages;
    },
    setEnding(next) {
      ending = next;
    },
    reset() {
      messages = [];
      ending = 'shared';
    },
  };
}

export const shareSheet = sharedDouble('shareSheet', createShareSheetDouble);
