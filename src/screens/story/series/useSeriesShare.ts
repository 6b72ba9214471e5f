import { useCallback } from 'react';

import { useAnalytics } from '@/analytics/useAnalytics';
import { quietly } from '@/lib/quietly';
import { shareSheet } from '@/platform/shareSheet';
import type { JoinedChannel } from '@/state/catalogueJoins';

import { seriesShareMessage } from './seriesRules';

/** Shares the series through the system sheet; before the series is known there is nothing to share. */
export function useSeriesShare(channel: JoinedChannel | undefined): () => void {
  const { logEventHandle } = useAnalytics();
  return useCallback(() => {
    if (!channel) return;
    void logEventHandle('share_channel', channel.id);
    // A cancelled or failed share changes nothing.
    quietly(() => shareSheet.share(seriesShareMessage(channel)));
  }, [channel, logEventHandle]);
}
