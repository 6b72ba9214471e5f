import { setStringAsync } from 'expo-clipboard';

import type { ClipboardPort } from './types';

// expo-clipboard serves the browser too (navigator.clipboard).
export const clipboard: ClipboardPort = {
  async setText(text) {
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text.');
  },
};
