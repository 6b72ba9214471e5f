import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { useChannelInfosQuery } from '@/api/catalogueQueries';
import type { JoinedChannel } from '@/state/catalogueJoins';
import { channelSelectorFamily } from '@/state/catalogueState';

export interface OpeningSeries {
  /** The series asked for, as it stands now. */
  series: JoinedChannel | undefined;
  /** The series as it was when the screen first knew it (for the add-to-favourites sheet). */
  seriesAtOpening: JoinedChannel | undefined;
  /** No more news of the series is coming: it is known, or its fetch has answered. */
  isSeriesSettled: boolean;
}

/**
 * The series the screen was opened with. When the series are not on the device yet (a cold
 * start from a link), they are fetched, so that the queue is the series and not the story alone.
 */
export function useOpeningSeries(channelId: string | undefined): OpeningSeries {
  const series = useAtomValue(channelSelectorFamily(channelId));
  const query = useChannelInfosQuery({ enabled: channelId !== undefined && series === undefined });
  const [seriesAtOpening, setSeriesAtOpening] = useState(series);
  if (seriesAtOpening === undefined && series !== undefined) setSeriesAtOpening(series);
  const isSeriesSettled =
    channelId === undefined || series !== undefined || (query.isFetched && !query.isFetching);
  return { series, seriesAtOpening, isSeriesSettled };
}
