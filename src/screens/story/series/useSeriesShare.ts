import { useCallback } from 'react';

import { useAnalytics } from '@/analytics/useAnalytics';
import { shareWithFeedback } from '@/screens/shared/shareWithFeedback';
import type { JoinedChannel } from '@/state/catalogueJoins';

import { seriesShareMessage } from './seriesRules';
import { STORY_SHARE_FEEDBACK } from '../detail/StoryDetailHeaderActions';

/** Shares the series through the system sheet; before the series is known there is nothing to share. */
export function useSeriesShare(channel: JoinedChannel | undefined): () => void {
  const { logEventHandle } = useAnalytics();
  return useCallback(() => {
    if (!channel) return;
    void logEventHandle('share_channel', channel.id);
    void shareWithFeedback(seriesShareMessage(channel), STORY_SHARE_FEEDBACK);
  }, [channel, logEventHandle]);
}
