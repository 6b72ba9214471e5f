/*
 * What stands in place of the board pages: the skeleton while the catalogue is on its way, a
 * notice with a retry once a request has settled without anything to show, or nothing.
 */

/** How far the series are, as the board pages see them. */
export type SeriesState =
  /** No reply yet, and none held from an earlier fetch. */
  | 'pending'
  /** The last reply carried the series. */
  | 'fresh'
  /** The fetch failed (or was refused), but the series stored by an earlier run are shown. */
  | 'stored'
  /** The fetch failed and nothing is stored: there is nothing to show. */
  | 'failed';

export interface SeriesFacts {
  status: 'pending' | 'success' | 'error';
  /** The query's data is a reply that carries a `channels` list. */
  hasReplyList: boolean;
  /** The series atom holds a list (stored by an earlier run, or fetched). */
  hasHeldList: boolean;
}

export function seriesStateOf({ status, hasReplyList, hasHeldList }: SeriesFacts): SeriesState {
  // A reply that carried the series counts, also when a later refetch failed.
  if (hasReplyList) return 'fresh';
  if (status === 'pending') return 'pending';
  return hasHeldList ? 'stored' : 'failed';
}

/** Whether the series are ready for the first board page to take the skeleton away. */
export const isSeriesShown = (state: SeriesState): boolean =>
  state === 'fresh' || state === 'stored';

export type ExploreCover = 'none' | 'loader' | 'boardsFailed' | 'noBoards' | 'seriesFailed';

export interface CoverFacts {
  tabCount: number;
  boardsStatus: 'pending' | 'success' | 'error';
  isBoardsFetching: boolean;
  /** The skeleton flag: on until the first board page has its series. */
  isLoaderOn: boolean;
  series: SeriesState;
  isSeriesFetching: boolean;
}

export function exploreCover(facts: CoverFacts): ExploreCover {
  if (facts.tabCount === 0) {
    // A retry under way shows the skeleton again.
    if (facts.isBoardsFetching || facts.boardsStatus === 'pending') return 'loader';
    return facts.boardsStatus === 'error' ? 'boardsFailed' : 'noBoards';
  }
  if (!facts.isLoaderOn) return 'none';
  return facts.series === 'failed' && !facts.isSeriesFetching ? 'seriesFailed' : 'loader';
}
