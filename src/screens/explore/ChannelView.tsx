import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, View } from 'react-native';

import {
  adSlotsOf,
  useBannerInfosQuery,
  useStoryInfosQuery,
  userRankOf,
  useUserRankQuery,
} from '@/api/catalogueQueries';
import { makeStyles } from '@/components/theme/ThemeProvider';
import {
  boardInfoSelectorFamily,
  channelLookupAtom,
  exploreLoaderAtom,
  storyLookupAtom,
} from '@/state/catalogueState';

import { AdBannerView } from './AdBannerView';
import { buildBoardChannelEntries, type BoardChannelEntry } from './boardChannelEntries';
import { BoardChannelView } from './BoardChannelView';
import { boardHeaderOf } from './boardHeader';
import { ChannelSectionView } from './ChannelSectionView';
import { ChannelTemplate } from './channelTemplates';
import { isSeriesShown } from './exploreCover';
import type { ChannelPress, StoryPress } from './sectionTypes';
import { useBoardRefresh } from './useBoardRefresh';
import { useFirstDrawDistance } from './useFirstDrawDistance';
import { UserRankView } from './UserRankView';
import { useScrollToTopAnswer } from './useScrollToTopAnswer';
import { useSeriesStatus } from './useSeriesStatus';

export interface ChannelViewProps {
  /** The page's place among the board tabs, from 0. */
  index: number;
  boardId: string;
  isShowBanner: boolean;
  isShowUserRank: boolean;
  onChannelPress: ChannelPress;
  onStoryPress: StoryPress;
  /** The explore screen's offset, fed from this page's scrolling. */
  scrollOffsetY: Animated.Value;
}

const SCROLL_EVENT_MS = 16;

// A board may list one series twice: rows are keyed by their place and id.
const rowKey = (row: BoardChannelEntry, place: number) => `${place}#${row.id}`;

/**
 * A board page: the board's series, each drawn by its template, under the banners or the
 * weekly rank on the boards that show them. The series are read from their home, the series
 * atom, joined with the catalogue through the shared story lookup.
 */
function ChannelViewBase({
  index,
  boardId,
  isShowBanner,
  isShowUserRank,
  onChannelPress,
  onStoryPress,
  scrollOffsetY,
}: ChannelViewProps) {
  const styles = useStyles();
  const store = useStore();
  const board = useAtomValue(boardInfoSelectorFamily(boardId));
  const channels = useAtomValue(channelLookupAtom);
  const stories = useAtomValue(storyLookupAtom);
  const series = useSeriesStatus({ enabled: true });
  const { refetch: refetchStories } = useStoryInfosQuery({ enabled: false });
  const { data: bannerReply } = useBannerInfosQuery({ enabled: isShowBanner });
  const { data: rankReply } = useUserRankQuery({ enabled: isShowUserRank });
  const listRef = useRef<FlashListRef<BoardChannelEntry>>(null);
  const drawDistance = useFirstDrawDistance();

  const rows = useMemo(
    () => buildBoardChannelEntries(board?.channels, channels, stories),
    [board?.channels, channels, stories],
  );
  const header = useMemo(
    () =>
      boardHeaderOf({
        isShowBanner,
        isShowUserRank,
        banners: adSlotsOf(bannerReply),
        userRanks: userRankOf(rankReply),
      }),
    [isShowBanner, isShowUserRank, bannerReply, rankReply],
  );

  const headerElement = useMemo(
    () =>
      header?.kind === 'banner' ? (
        <AdBannerView banners={header.banners} />
      ) : header?.kind === 'rank' ? (
        <UserRankView userRanks={header.userRanks} />
      ) : null,
    [header],
  );

  // The first page takes the skeleton away once the series are there to draw.
  const isShown = isSeriesShown(series.seriesState);
  useEffect(() => {
    if (index === 0 && isShown) store.set(exploreLoaderAtom, false);
  }, [index, isShown, store]);

  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  useScrollToTopAnswer(index, board, scrollToTop);
  const { isRefreshing, onRefresh } = useBoardRefresh(series.refetch, refetchStories);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffsetY } } }], {
        useNativeDriver: false,
      }),
    [scrollOffsetY],
  );

  const renderItem = useCallback(
    ({ item, index: place }: { item: BoardChannelEntry; index: number }) => (
      <View style={styles.row}>
        {item.template === ChannelTemplate['1xhalf'] ? (
          <BoardChannelView
            testID={`boardRow.${place}`}
            boardChannel={item}
            onChannelPress={onChannelPress}
          />
        ) : (
          <ChannelSectionView
            testID={`boardRow.${place}`}
            boardChannel={item}
            onChannelPress={onChannelPress}
            onStoryPress={onStoryPress}
          />
        )}
      </View>
    ),
    [styles.row, onChannelPress, onStoryPress],
  );

  return (
    <FlashList
      ref={listRef}
      testID={`boardPage.${boardId}`}
      data={rows}
      keyExtractor={rowKey}
      drawDistance={drawDistance}
      getItemType={(row) => row.template}
      renderItem={renderItem}
      ListHeaderComponent={headerElement}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_MS}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      style={styles.list}
    />
  );
}

/** Redrawn only when its properties change, not with every change of the tabs around it. */
export const ChannelView = memo(ChannelViewBase);

const useStyles = makeStyles((theme) => ({
  list: { backgroundColor: theme.colors.white },
  row: { paddingBottom: 16, backgroundColor: theme.colors.white },
}));
