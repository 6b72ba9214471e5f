/*
 * Decides what the explore tab shows from three sources: the boards query, the status of the
 * series and the stored loader flag. They go into exploreCover, whose answer picks the skeleton, a
 * notice or nothing, laid over the board tabs. The boards are requested by the mount effect and
 * again by a retry, since their query does not fetch by itself. A change of board flows the other
 * way, from BoardTabs into analytics and the scroll atom.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/analytics/useAnalytics';
import { boardsQueryKey, useBoardInfosQuery, useStoryInfosQuery } from '@/api/catalogueQueries';
import { takeStartFetch } from '@/api/startCatalogue';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { boardInfoAtom, exploreLoaderAtom } from '@/state/catalogueState';
import { EXPLORE_SCROLL_IDLE_PREFIX, exploreScrollToTopAtom } from '@/state/exploreScrollState';

import { BoardTabs } from './BoardTabs';
import { boardScreenViewName, boardTabsOf, type BoardTab } from './boardTabs';
import { exploreCover } from './exploreCover';
import { ExploreInFront } from './exploreInFront';
import { ExploreLoader } from './ExploreLoader';
import { ExploreNotice } from './ExploreNotice';
import { ExploreText } from './exploreTexts';
import { useExploreNavigation } from './useExploreNavigation';
import { useSeriesStatus } from './useSeriesStatus';

/**
 * The explore tab: one top tab per published board, each a board page. The skeleton covers
 * them until the first board has its series; once a request has settled with nothing to show,
 * a notice with a retry takes its place instead.
 */
export function ExploreScreen() {
  const styles = useStyles();
  const store = useStore();
  const queryClient = useQueryClient();
  const { logScreenViewHandle } = useAnalytics();
  const navigation = useExploreNavigation();

  const boards = useAtomValue(boardInfoAtom);
  const tabs = useMemo(() => boardTabsOf(boards), [boards]);
  // With enabled set to false the query does not fetch on mount; it reports status and supplies
  // the refetch that the effect and the retry buttons call.
  const boardsQuery = useBoardInfosQuery({ enabled: false });
  const { refetch: refetchBoards } = boardsQuery;
  // The series are asked for with the boards, not after them: the board pages draw them.
  const series = useSeriesStatus({ enabled: true });
  const { refetch: refetchStories } = useStoryInfosQuery({ enabled: false });
  const isLoaderOn = useAtomValue(exploreLoaderAtom);
  // The initialiser function makes one Animated.Value for the life of the screen; a value built on
  // each render would lose the scroll position held in it.
  const [scrollOffsetY] = useState(() => new Animated.Value(0));

  // The boards are asked for once, when the screen first mounts (unless the splash just did).
  useEffect(() => {
    // When the start fetch already covers this key, asking again would send a second request for
    // the same boards.
    if (!takeStartFetch(queryClient, store, boardsQueryKey(undefined))) void refetchBoards();
  }, [queryClient, store, refetchBoards]);

  const onBoardChange = useCallback(
    (tab: BoardTab, index: number) => {
      // A title without a view name skips the log, but the atom is still written: turning to the
      // second tab stores "prev#1". The index is the tab's place among the shown tabs, not the
      // board's own order.
      const name = boardScreenViewName(tab.title);
      if (name !== undefined) void logScreenViewHandle(name);
      store.set(exploreScrollToTopAtom, `${EXPLORE_SCROLL_IDLE_PREFIX}${index}`);
    },
    [logScreenViewHandle, store],
  );

  const cover = exploreCover({
    tabCount: tabs.length,
    boardsStatus: boardsQuery.status,
    isBoardsFetching: boardsQuery.isFetching,
    isLoaderOn,
    series: series.seriesState,
    isSeriesFetching: series.isFetching,
  });

  // The stories are asked for together with the series, as this screen's stories query does not
  // fetch by itself either.
  const retrySeries = useCallback(() => {
    void series.refetch();
    void refetchStories();
  }, [series, refetchStories]);

  // The tabs stay mounted beneath the cover as soon as one board exists, so their pages can get
  // ready. The two accessibility props hide them meanwhile, one for iOS and one for Android;
  // without them a screen reader would reach content the eye cannot see.
  const isCovered = cover !== 'none';
  return (
    <ScreenWrapper testID="exploreScreen">
      <View style={styles.body}>
        {tabs.length > 0 ? (
          <View
            style={styles.body}
            accessibilityElementsHidden={isCovered}
            importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
          >
            <ExploreInFront>
              <BoardTabs
                tabs={tabs}
                scrollOffsetY={scrollOffsetY}
                onBoardChange={onBoardChange}
                {...navigation}
              />
            </ExploreInFront>
          </View>
        ) : null}
        {isCovered ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]}>
            {cover === 'loader' ? <ExploreLoader /> : null}
            {cover === 'boardsFailed' || cover === 'seriesFailed' ? (
              <ExploreNotice
                message={ExploreText.NETWORK_ERROR}
                onRetry={cover === 'boardsFailed' ? () => void refetchBoards() : retrySeries}
              />
            ) : null}
            {cover === 'noBoards' ? (
              <ExploreNotice message={ExploreText.NO_BOARDS} onRetry={() => void refetchBoards()} />
            ) : null}
          </View>
        ) : null}
      </View>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((theme) => ({
  body: { flex: 1 },
  cover: { backgroundColor: theme.colors.white, overflow: 'hidden' },
}));
