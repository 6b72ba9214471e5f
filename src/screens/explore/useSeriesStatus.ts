import { useAtomValue } from 'jotai';

import { useChannelInfosQuery } from '@/api/catalogueQueries';
import { responseOf } from '@/api/replyReaders';
import { isList } from '@/model/guards';
import { channelLookupAtom } from '@/state/catalogueState';

import { seriesStateOf } from './exploreCover';

/**
 * The series as the board pages see them. The series atom is their home (the pages draw from
 * it); the series query only fetches them, and its status tells whether they are on their way,
 * arrived, or failed with or without a copy stored by an earlier run.
 */
export function useSeriesStatus(options: { enabled: boolean }) {
  const query = useChannelInfosQuery(options);
  const hasHeldList = useAtomValue(channelLookupAtom) !== undefined;
  const seriesState = seriesStateOf({
    status: query.status,
    hasReplyList: isList(responseOf(query.data)?.channels),
    hasHeldList,
  });
  return { seriesState, isFetching: query.isFetching, refetch: query.refetch };
}
