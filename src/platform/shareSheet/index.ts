/*
 * Opens React Native's share sheet; shared and dismissed alike end as 'sheet'.
 */
import { Share } from 'react-native';

import type { ShareSheetPort } from './types';

export type { ShareEnding } from './types';

export const shareSheet: ShareSheetPort = {
  async share(message) {
    await Share.share({ message });
    return 'sheet';
  },
};
