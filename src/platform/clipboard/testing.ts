/*
 * Keeps the copied text in memory, so a test can read back what was put on the clipboard.
 */
import { sharedDouble } from '../sharedDouble';
import type { ClipboardPort } from './types';

export interface ClipboardDouble extends ClipboardPort {
  /** The clipboard's text (null: nothing copied). */
  readonly text: string | null;
  reset(): void;
}

function createClipboardDouble(): ClipboardDouble {
  let text: string | null = null;
  return {
    async setText(next) {
      text = next;
    },
    // A getter, because a plain property would keep the initial null.
    get text() {
      return text;
    },
    reset() {
      text = null;
    },
  };
}

export const clipboard = sharedDouble('clipboard', createClipboardDouble);
