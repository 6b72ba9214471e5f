/*
 * Passes the port's calls to Firebase Analytics, looking the instance up on each call; screen
 * views go out as screen_view events.
 */
import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './types';

export const analytics: AnalyticsPort = {
  async logScreenView(params) {
    logEvent(getAnalytics(), 'screen_view', params);
  },
  async logEvent(name, params) {
    logEvent(getAnalytics(), name, params);
  },
  setUserId: (id) => setUserId(getAnalytics(), id),
};
