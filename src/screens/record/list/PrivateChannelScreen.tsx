/*
 * Shows one favourites list and lets the user play it, open its stories and reorder them. The list
 * is looked up by the route's id in the shared lists, and a local copy of its entries carries the
 * order on screen. Drags and move buttons change that copy alone; the header collage, play all and
 * the story list handed to the detail screen all read it, so they follow an order not yet saved.
 * Done sends the order to the server and then patches the shared lists. When the list disappears,
 * the screen leaves, once its menu and more sheets are closed.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  usePatchPrivateChannels,
  useSetUserPrivateChannelStoryListMutation,
} from '@/api/favouriteAccessors';
import { showToast } from '@/components/feedback/showToast';
import { HEADER_HEIGHT } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { quietly } from '@/lib/quietly';
import { textOf } from '@/lib/textOf';
import type { ChannelStoryRef, Story } from '@/model/catalogue';
import { usePlayerControl } from '@/player/usePlayerControl';
import { usePlayerState } from '@/player/usePlayerState';
import type { MainStackParamList, RecordStackScreenProps } from '@/routes/types';
import { PlayBar } from '@/screens/shared/nowPlaying/PlayBar';
import { showPlayFailure } from '@/screens/shared/nowPlaying/playFailure';
import { usePlayListSheet } from '@/screens/shared/nowPlaying/sheets/usePlayListSheet';
import type { JoinedPrivateChannel } from '@/state/catalogueJoins';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { privateChannelSelectorFamily } from '@/state/privateChannelState';

import { entriesOf } from '../addSheets/favouriteAddRules';
import { RecordText } from '../recordTexts';
import { useLoadingCall } from '../useLoadingCall';
import { HeaderGridLayoutImage } from './HeaderGridLayoutImage';
import { hasMoveControls } from './moveControls';
import { PrivateChannelRow } from './PrivateChannelRow';
import { listPlayerStories, listQueue, movedEntry, orderedEntries } from './privateChannelRules';
import { usePrivateChannelMenuSheet } from './usePrivateChannelMenuSheet';
import { usePrivateChannelMoreSheet } from './usePrivateChannelMoreSheet';

/**
 * The drag list follows rows by key, so it has to be the entry's id: an index would pass to
 * another row as soon as one moved.
 */
const keyOf = (entry: ChannelStoryRef) => entry.id;

/**
 * Leaves the screen once its list is gone (deleted, dropped by a refresh, or the lists not
 * loaded), but only while the screen is focused: a list deleted from a sheet of a screen above
 * must not make this one pop that screen instead. It leaves when it is shown again.
 */
function useLeaveWhenGone(isGone: boolean, goBack: () => void) {
  const isFocused = useIsFocused();
  // A ref, not state: it must hold at once and needs no redraw. It keeps a later run of the
  // effect, for example after a focus change or a new `goBack`, from popping a second screen.
  const hasLeft = useRef(false);
  useEffect(() => {
    if (!isGone || !isFocused || hasLeft.current) return;
    hasLeft.current = true;
    goBack();
  }, [isGone, isFocused, goBack]);
}

/** The shown order: the list's stored entries, until a drag changes it; a new list resets it. */
function useShownEntries(list: JoinedPrivateChannel | undefined) {
  // The entries are kept with the list object they came from, so a replaced list can be told by
  // identity.
  const [shown, setShown] = useState({ source: list, entries: list?.stories ?? [] });
  // Setting state while rendering makes React render again before it draws, so the old list's
  // entries do not flash up as they would with an effect. The comparison is by object: a list
  // replaced with equal content also resets the order, and an unsaved drag is lost.
  if (shown.source !== list) {
    const reset = { source: list, entries: list?.stories ?? [] };
    setShown(reset);
    // Returns the fresh entries for this pass too, since `shown` still holds the old ones here.
    return { entries: reset.entries, setEntries: setShown, list };
  }
  return { entries: shown.entries, setEntries: setShown, list };
}

/** One favourites list: its header, play all, the list menu, its stories and the mini player. */
export function PrivateChannelScreen({
  navigation,
  route,
}: RecordStackScreenProps<'PrivateChannel'>) {
  // The number comes from the route, so it stays as it was when the screen opened, even if the
  // list's place changes.
  const { number, privateChannelId } = route.params;
  const styles = useStyles();
  const { colors } = useTheme();
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useWindowSize();
  // Computed once: the row size keeps the first width, also when the window changes later. A width
  // of 390 gives (390 - 16) / 3, about 124.7.
  const [storyCardSize] = useState(() => (width - 16) / 3);
  // Keeps the header's proportions: 182 high at a width of 390, 364 at 780.
  const headerHeight = (width * 182) / 390;

  // Lets `save` read the lists at the moment it runs instead of those captured by the last render.
  const store = useStore();
  const lists = useAtomValue(privateChannelSelectorFamily({}));
  // Undefined while the lists are not loaded and when none has this id; both count as gone below.
  const list = useMemo(
    () => lists?.find((entry) => entry.id === privateChannelId),
    [lists, privateChannelId],
  );
  const { entries, setEntries } = useShownEntries(list);
  const [isDragMode, setDragMode] = useState(false);

  // Without the check a back action could be sent where there is no screen to return to.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const control = usePlayerControl();
  const { storyList, currentStory } = usePlayerState('storyList', 'currentStory');
  const playListSheet = usePlayListSheet();
  const moreSheet = usePrivateChannelMoreSheet({});
  // Flips the current value through the updater, so the callleaves no stale mode behind and the
  // callback can stay the same.
  const toggleDrag = useCallback(() => setDragMode((on) => !on), []);
  const menuSheet = usePrivateChannelMenuSheet({ handleToggleDrag: toggleDrag });
  const { mutateAsync: saveOrder } = useSetUserPrivateChannelStoryListMutation();
  const patchLists = usePatchPrivateChannels();
  const run = useLoadingCall();
  // A sheet still open when the screen goes would stay over the screen below: leave once
  // the sheets have closed.
  useLeaveWhenGone(list === undefined && !menuSheet.isOpen && !moreSheet.isOpen, goBack);

  // Stores the current `list` as the source along with the new order. With any other source the
  // next render would take it for a replaced list and throw the order away.
  const setOrder = useCallback(
    (next: ChannelStoryRef[]) => setEntries({ source: list, entries: next }),
    [list, setEntries],
  );
  // Serves the rows' move controls; a drag skips it, because the drag list already answers with
  // the whole new order.
  const move = useCallback(
    (from: number, to: number) => setOrder(movedEntry(entries, from, to)),
    [entries, setOrder],
  );

  const playAll = () => {
    // The queue is built from the shown entries, so play all follows a new order before it is
    // saved. An empty queue ends in a toast and the player is left alone.
    const queue = listQueue(entries);
    const first = queue[0];
    if (!first) {
      showToast(RecordText.NOTHING_TO_PLAY);
      return;
    }
    quietly(async () => {
      // The player's answer goes straight to showPlayFailure, which has to wait for it, hence the
      // await inside.
      showPlayFailure(await control.playStoryList(first, queue));
    });
  };

  const save = async () => {
    // Built on the lists held now: what was drawn may predate the last change of the list.
    const held = store.get(userPrivateChannelAtom)?.find((entry) => entry.id === privateChannelId);
    // Combines the entries held now with the order on screen. If the list is no longer held, the
    // shown entries stand in for it.
    const stories = orderedEntries(held ? entriesOf(held) : entries, entries);
    const result = await run(
      () => saveOrder({ channel_id: list?.id ?? '', stories }),
      RecordText.FAILED,
    );
    // A failed save leaves drag mode on and the order as it is, so Done can be pressed again.
    if (!result.ok) return;
    // Writes the very entries that were sent into the held lists, without a refetch. The other
    // lists keep their objects, so they do not look changed to code that compares by identity.
    patchLists((held) =>
      held.map((entry) => (entry.id === privateChannelId ? { ...entry, stories } : entry)),
    );
    setDragMode(false);
    showToast(RecordText.ORDER_SAVED);
  };

  // Taken out of the sheet object so that the callback below depends on the function alone, not on
  // an object that may be new with each render.
  const { open: openMore } = moreSheet;
  const onMorePress = useCallback(
    (entry: ChannelStoryRef) => {
      // The title is read at the press and passed along; an entry without a story still opens the
      // sheet by its id.
      if (list) openMore(list, { id: entry.id, title: textOf(entry.story?.title) });
    },
    [list, openMore],
  );
  // Typed for the main stack, because the story screen is a route there and not in this screen's
  // own record stack.
  const mainNavigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Passes the stories in the order shown now, so the detail screen gets the same sequence the
  // user sees.
  const onStoryPress = useCallback(
    (story: Story) =>
      mainNavigation.navigate('Story', {
        screen: 'StoryDetail',
        params: { storyId: story.id, storyList: listPlayerStories(entries) },
      }),
    [mainNavigation, entries],
  );

  // `getIndex` can answer undefined, and the row then gets 0. The count is passed with the index
  // so a row can tell whether it is first or last. The drag function goes in as the long press,
  // while `isDraggable` tells the row whether drag mode is on.
  const renderItem = useCallback(
    ({ item, drag, isActive, getIndex }: RenderItemParams<ChannelStoryRef>) => (
      <PrivateChannelRow
        entry={item}
        index={getIndex() ?? 0}
        count={entries.length}
        storyCardSize={storyCardSize}
        isDraggable={isDragMode}
        hasMoveControls={hasMoveControls}
        isActive={isActive}
        onStoryPress={onStoryPress}
        onMorePress={onMorePress}
        onLongPress={drag}
        onMove={move}
      />
    ),
    [entries.length, storyCardSize, isDragMode, onStoryPress, onMorePress, move],
  );

  // Read through `?.` because the screen still draws once after its list is gone, before the
  // effect leaves it.
  const title = textOf(list?.title);
  // The collage fills the header and the shade lies over it with the same height, its top padding
  // keeping the back button below the status bar. The list's footer adds 150 to the bottom inset,
  // 184 for an inset of 34, so the last rows can scroll clear of the mini player. That player
  // shows only with both a story list and a current story.
  return (
    <ScreenWrapper testID="privateChannel" isTopFull>
      <View style={{ height: headerHeight }}>
        <HeaderGridLayoutImage width={width} height={headerHeight} channelStories={entries} />
        <View style={[styles.shade, { height: headerHeight, paddingTop: top }]}>
          <View style={[styles.bar, { height: HEADER_HEIGHT }]}>
            <TLIconButton
              testID="privateChannel.back"
              accessibilityLabel={RecordText.BACK}
              source={IconResourceUri.roundBack}
              iconHeight={30}
              height={30}
              onPress={goBack}
            />
          </View>
          <Text style={styles.number}>{RecordText.number(number)}</Text>
          <Text testID="privateChannel.title" style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pill testID="privateChannel.play" label={RecordText.PLAY} onPress={playAll}>
          <Image
            source={IconResourceUri.play}
            style={[styles.playIcon, { tintColor: colors.main.main }]}
            accessibilityIgnoresInvertColors
          />
        </Pill>
        {isDragMode ? (
          <Pill
            testID="privateChannel.done"
            label={RecordText.DONE}
            onPress={() => void save()}
            style={styles.afterPill}
          />
        ) : (
          <TLIconButton
            testID="privateChannel.menu"
            accessibilityLabel={RecordText.LIST_MENU}
            source={IconResourceUri.listMenu}
            iconHeight={24}
            height={30}
            style={styles.afterPill}
            onPress={() => {
              // The menu needs a list to act on, so a press does nothing once it is gone.
              if (list) menuSheet.open(list);
            }}
          />
        )}
      </View>
      <DraggableFlatList
        testID="privateChannel.list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onDragEnd={({ data }) => setOrder(data)}
        containerStyle={styles.list}
        ListFooterComponent={<View style={{ height: bottom + 150 }} />}
      />
      {storyList.length > 0 && currentStory ? <PlayBar onPress={playListSheet.open} /> : null}
      {playListSheet.ActionSheet}
      {moreSheet.ActionSheet}
      {menuSheet.ActionSheet}
    </ScreenWrapper>
  );
}

interface PillProps {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Applied after the pill's own and pressed styles, so it wins where they overlap.
   */
  style?: object;
  /**
   * Drawn after the label, as the play icon is.
   */
  children?: React.ReactNode;
}

/** A rounded light button of the action row. */
function Pill({ testID, label, onPress, style, children }: PillProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed, style]}
    >
      <Text style={styles.pillText}>{label}</Text>
      {children}
    </Pressable>
  );
}

/**
 * The shade's last two hex digits are its alpha: cc is 204 of 255, or 80 percent, so the covers
 * show through faintly. `list` needs `flex: 1` to take the height left under the header and the
 * action row.
 */
const useStyles = makeStyles((theme) => ({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#008e84cc',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  bar: { justifyContent: 'center', alignItems: 'flex-start', paddingLeft: 16 },
  number: { marginTop: 32, marginLeft: 16, fontSize: 14, color: theme.colors.white },
  title: {
    marginTop: 2,
    marginHorizontal: 16,
    fontSize: 24,
    lineHeight: 28,
    fontWeight: 'bold',
    color: theme.colors.white,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginVertical: 22,
    marginHorizontal: 16,
  },
  pill: {
    height: 36,
    borderRadius: 20,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.main.lighter,
  },
  pressed: { opacity: 0.7 },
  pillText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.main.main },
  playIcon: { width: 12, height: 12, marginLeft: 4 },
  afterPill: { marginLeft: 20 },
  list: { flex: 1 },
}));
