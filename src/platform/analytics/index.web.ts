/*
 * Answers analytics calls in the browser, where each one resolves without doing anything.
 */
import type { AnalyticsPort } from './types';

/** The preview reports nothing. */
export const analytics: AnalyticsPort = {
  logScreenView: async () => undefined,
  logEvent: async () => undefined,
  setUserId: async () => undefined,
};
