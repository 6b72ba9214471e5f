/*
 * Binds the share sheet to navigator, or to undefined without one.
 */
import { createWebShareSheet } from './webShareSheet';

export type { ShareEnding } from './types';

export const shareSheet = createWebShareSheet(
  typeof navigator === 'undefined' ? undefined : navigator,
);
