/*
 * Builds the series page from a route's channel id: the id selects the joined series, whose
 * entries become the rows in the chosen order. Those same rows feed the list and the tap handler,
 * so playback follows what is shown. Scrolling writes one animated value that the banner and the
 * header both read, which moves them without rendering the page. Tab and order live in the page
 * because they decide the rows and footer as well as the switches. The series may be undefined at
 * first, and the parts below cope with that.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  StatusBar,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnalytics } from '@/analytics/useAnalytics';
import { useChannelInfosQuery } from '@/api/catalogueQueries';
import { HEADER_HEIGHT } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { textOf } from '@/lib/textOf';
import type { ChannelStoryRef, Story } from '@/model/catalogue';
import { usePlayerState } from '@/player/usePlayerState';
import type { MainStackParamList, StoryStackScreenProps } from '@/routes/types';
import { useFavouriteSheet } from '@/screens/record/addSheets/useFavouriteSheet';
import { PlayBar } from '@/screens/shared/nowPlaying/PlayBar';
import { StoryListItem } from '@/screens/shared/storyItems/StoryListItem';
import type { JoinedChannel } from '@/state/catalogueJoins';
import { channelSelectorFamily } from '@/state/catalogueState';

import { infoPictureHeight, usePictureSize } from '../usePictureSize';
import { CDBannerImage } from './CDBannerImage';
import { CDHeader } from './CDHeader';
import {
  seriesBannerHeight,
  seriesSpacerHeight,
  shownRows,
  type EpisodeOrder,
} from './seriesRules';
import { EpisodeOrderSwitch, SeriesTabSwitch, type SeriesTab } from './SeriesSwitches';
import { SeriesLabel, SeriesText } from './seriesTexts';
import { useEpisodeTap } from './useEpisodeTap';
import { useSeriesShare } from './useSeriesShare';

/**
 * Roughly one scroll event per frame at 60 frames a second (1000 / 60 is about 16.7 ms), enough
 * for the banner and header to move smoothly.
 */
const SCROLL_EVENT_MS = 16;
/**
 * Added to the bottom inset below the last row: an inset of 34 gives 84.
 */
const BOTTOM_GAP = 50;

/**
 * The index keeps keys distinct when a series lists the same story twice: "A.0" and "A.1".
 */
const rowKey = (entry: ChannelStoryRef, index: number) => `${String(entry.id)}.${index}`;

/** The series' intro picture at the window's width, once its size is known. */
function SeriesIntro({ uri }: { uri: string }) {
  const styles = useStyles();
  const { width } = useWindowSize();
  // The height keeps the picture's proportions: 200 by 500 in a window 400 wide becomes 1000 high.
  const height = infoPictureHeight(usePictureSize(uri, uri !== ''), width);
  // A height of 0 or less means the size is unknown or unusable, so nothing is drawn. The return
  // stands after the hooks because they must run in the same order on each render.
  if (uri === '' || height <= 0) return null;
  return (
    <Picture
      testID="channelDetail.intro"
      alt={SeriesLabel.INTRO_PICTURE}
      source={{ uri }}
      contentFit="cover"
      style={[styles.intro, { width, height }]}
    />
  );
}

interface SeriesTopProps {
  channel: JoinedChannel | undefined;
  /**
   * Height left free above the texts so that the banner behind the list can be seen.
   */
  spacerHeight: number;
  tab: SeriesTab;
  order: EpisodeOrder;
  onTabChange: (tab: SeriesTab) => void;
  onOrderChange: (order: EpisodeOrder) => void;
  onShare: () => void;
}

/** Everything above the episode rows: the see-through spacer over the banner, texts and switches. */
function SeriesTop({
  channel,
  spacerHeight,
  tab,
  order,
  onTabChange,
  onOrderChange,
  onShare,
}: SeriesTopProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The spacer has no background, unlike the blocks below it, which are white and cover the banner
  // as they scroll over it. The order switch goes away with the rows on the intro tab.
  return (
    <View>
      <View style={{ height: spacerHeight }} />
      <View testID="channelDetail.texts" style={styles.texts}>
        <View style={styles.titleRow}>
          <Text testID="channelDetail.title" accessibilityRole="header" style={styles.title}>
            {textOf(channel?.title)}
          </Text>
          <TLIconButton
            testID="channelDetail.share"
            accessibilityLabel={SeriesLabel.SHARE}
            source={IconResourceUri.share}
            iconHeight={24}
            height={28}
            tintColor={colors.black[100]}
            onPress={onShare}
          />
        </View>
        <Text testID="channelDetail.subTitle" style={styles.subTitle}>
          {textOf(channel?.sub_title)}
        </Text>
        <Text testID="channelDetail.description" style={styles.description}>
          {textOf(channel?.description)}
        </Text>
      </View>
      <SeriesTabSwitch tab={tab} onChange={onTabChange} />
      {tab === 'list' ? <EpisodeOrderSwitch order={order} onChange={onOrderChange} /> : null}
    </View>
  );
}

/**
 * The series page: the banner behind the page, title, texts, the episode list with its order
 * switch or the intro picture, and the mini play bar while the player holds a list.
 */
export function ChannelDetailScreen({ route }: StoryStackScreenProps<'ChannelDetail'>) {
  // The id can change while the page stays mounted, as when a link sets new parameters. What is
  // derived from it follows, but the chosen tab and order are state and stay.
  const { channelId } = route.params;
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { logIdScreenView } = useAnalytics();
  logIdScreenView('channel', channelId);

  const { width } = useWindowSize();
  const { bottom, top } = useSafeAreaInsets();
  // A third of the width after taking off 16: a window 376 wide gives cards of 120.
  const cardSize = (width - 16) / 3;
  // The initialiser runs once, so the page keeps one value for its lifetime. A new value on each
  // render would start again at 0 and cut the banner and header off from the scroll position.
  const [scrollOffsetY] = useState(() => new Animated.Value(0));

  // On a fresh install no board page may have fetched the series yet: this page asks too.
  useChannelInfosQuery();
  const channel = useAtomValue(channelSelectorFamily(channelId));
  const bannerUri = textOf(channel?.banner_url);
  // With a known size the picture shows whole: 990 by 500 in a window 396 wide gives 200. Without
  // one the height is the width divided by 1.34, so 402 gives 300.
  const bannerHeight = seriesBannerHeight(usePictureSize(bannerUri, bannerUri !== ''), width);
  // The status bar height exists on Android alone, and can be null even there; 0 stands in for it
  // otherwise.
  const spacerHeight = seriesSpacerHeight({
    bannerHeight,
    topInset: top,
    headerHeight: HEADER_HEIGHT,
    statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
    os: Platform.OS,
  });
  const [tab, setTab] = useState<SeriesTab>('list');
  const [order, setOrder] = useState<EpisodeOrder>('asc');
  // Memoised so that the list and the tap handler keep the same array until the series or the
  // order changes.
  const rows = useMemo(() => shownRows(channel?.stories, order), [channel, order]);

  const share = useSeriesShare(channel);
  const onEpisodePress = useEpisodeTap(rows);
  const favouriteSheet = useFavouriteSheet({ showAddAll: true });
  const { open: openFavouriteSheet } = favouriteSheet;
  const onMorePress = useCallback(
    (story: Story) => {
      // The sheet gets the series itself, with its entries in delivered order and not in the order
      // shown. Before the series is there, the press does nothing.
      if (channel) openFavouriteSheet(story, channel);
    },
    [channel, openFavouriteSheet],
  );

  const { currentStory, storyList } = usePlayerState('currentStory', 'storyList');
  // Opens the player page on the story already current; isNewPlay is false so that playback goes
  // on instead of starting over.
  const openPlayer = () => {
    if (!currentStory) return;
    navigation.navigate('Story', {
      screen: 'StoryDetail',
      params: { storyId: currentStory.id, isNewPlay: false },
    });
  };

  // Writes the offset straight into the animated value, so scrolling causes no state change. On
  // iOS a pull beyond the top gives negative offsets, which the banner needs for stretching.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollOffsetY.setValue(event.nativeEvent.contentOffset.y),
    [scrollOffsetY],
  );

  // The row's testID uses the position shown, so after a change of order the same number names
  // another episode. The story can be undefined when the catalogue lacks it, and the row is still
  // drawn.
  const renderItem = useCallback(
    ({ item, index }: { item: ChannelStoryRef; index: number }) => (
      <View style={styles.row}>
        <StoryListItem
          testID={`channelDetail.row.${index}`}
          story={item.story}
          storyCardSize={cardSize}
          onStoryPress={onEpisodePress}
          onMorePress={onMorePress}
        />
      </View>
    ),
    [styles.row, cardSize, onEpisodePress, onMorePress],
  );

  // The intro tab puts its picture in the footer. On the list tab the notice needs is_ongoing to
  // be exactly true, so a series that is still undefined gets the plain gap.
  const footer =
    tab === 'intro' ? (
      <SeriesIntro uri={textOf(channel?.info_url)} />
    ) : channel?.is_ongoing === true ? (
      <Text testID="channelDetail.ongoing" style={styles.ongoing}>
        {SeriesText.ONGOING}
      </Text>
    ) : (
      <View style={[styles.footerGap, { height: bottom + BOTTOM_GAP }]} />
    );

  // Sibling order is drawing order: the banner lies behind the list, the header above it, then the
  // play bar and the sheet. The intro tab passes empty data instead of removing the list, so the
  // texts, switches and footer remain in one scroll area.
  return (
    <ScreenWrapper testID="channelDetail" isTopFull isWidthFull>
      <CDBannerImage
        imageUrl={channel?.banner_url}
        scrollOffsetY={scrollOffsetY}
        imageHeight={bannerHeight}
      />
      <FlashList
        testID="channelDetail.list"
        data={tab === 'list' ? rows : []}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={
          <SeriesTop
            channel={channel}
            spacerHeight={spacerHeight}
            tab={tab}
            order={order}
            onTabChange={setTab}
            onOrderChange={setOrder}
            onShare={share}
          />
        }
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_MS}
      />
      <CDHeader
        channel={channel}
        imageHeight={bannerHeight}
        scrollOffsetY={scrollOffsetY}
        sharePress={share}
      />
      {storyList.length > 0 ? <PlayBar onPress={openPlayer} /> : null}
      {favouriteSheet.ActionSheet}
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((theme) => ({
  texts: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: theme.colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  title: {
    flex: 1,
    fontSize: 22,
    fontWeight: 'bold',
    lineHeight: 28,
    color: theme.colors.black[100],
  },
  subTitle: { marginTop: 4, fontSize: 14, fontWeight: '500', color: theme.colors.black[60] },
  description: { marginTop: 8, fontSize: 16, color: theme.colors.black[100] },
  row: { backgroundColor: theme.colors.white },
  ongoing: {
    paddingBottom: 10,
    fontSize: 16,
    lineHeight: 40,
    textAlign: 'center',
    color: theme.colors.black[60],
    backgroundColor: theme.colors.white,
  },
  footerGap: { backgroundColor: theme.colors.white },
  intro: { backgroundColor: theme.colors.white },
}));
