/*
 * Shows the user's favourites lists in one scrolling list that can switch between cards and tiles.
 * The query does the fetching and reports errors, while the drawn lists come from the shared atom,
 * so a change made to them elsewhere shows here too. Both are folded into one load state, which
 * decides whether the empty hint, the loading view or the failure notice lies over the list. The
 * list stays mounted under all of these, and its scrolling is written into the offset the parent
 * passed in.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { Animated, Image, RefreshControl, View, type ListRenderItem } from 'react-native';

import { useUserPrivateChannelQuery } from '@/api/favouriteAccessors';
import { FailureNotice } from '@/components/frame/FailureNotice';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import type { JoinedPrivateChannel } from '@/state/catalogueJoins';
import { privateChannelSelectorFamily } from '@/state/privateChannelState';

import { LoadingView } from '../LoadingView';
import { loadStateOf } from '../loadState';
import { RecordText } from '../recordTexts';
import { RecordDisplayMode } from './RecordDisplayMode';
import { RecordFavoriteItemView } from './RecordFavoriteItemView';
import { useAddPrivateChannelDialog } from './useAddPrivateChannelDialog';

export interface RecordFavoriteScreenProps {
  /** The record screen's shared scroll offset; this tab writes its list's offset into it. */
  scrollOffsetY: Animated.Value;
  /**
   * The index is the list's place counted from 1, as the row shows it.
   */
  onPrivateChannelPress: (index: number, privateChannel: JoinedPrivateChannel) => void;
}

/**
 * Keyed by id, so a row keeps its identity when lists are added or removed before it.
 */
const keyOf = (list: JoinedPrivateChannel) => list.id;

/** The favourites tab: the user's lists as cards or tiles, with the create dialog. */
export function RecordFavoriteScreen({
  scrollOffsetY,
  onPrivateChannelPress,
}: RecordFavoriteScreenProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const query = useUserPrivateChannelQuery();
  const lists = useAtomValue(privateChannelSelectorFamily({}));
  // Held in this component alone, so a fresh mount starts with cards again.
  const [displayMode, setDisplayMode] = useState(RecordDisplayMode.List);
  // Kept apart from the query's own fetching flag: the pull spinner turns for a pull, not for a
  // first load or a retry.
  const [isRefreshing, setRefreshing] = useState(false);
  const createDialog = useAddPrivateChannelDialog();
  const { refetch } = query;

  const state = loadStateOf({
    held: lists,
    isError: query.isError,
    isFetching: query.isFetching,
  });
  // Decides two things at once: the hint over the list, and the header without its mode button.
  const isEmpty = state === 'empty';
  const isGrid = displayMode === RecordDisplayMode.Grid;

  // The `finally` takes the spinner away even when the refetch throws; without it the control
  // would keep turning.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  // Rebuilt when the mode changes, so the rows get the new form. The list counts from 0 and the
  // rows from 1, hence the added one.
  const renderItem = useCallback<ListRenderItem<JoinedPrivateChannel>>(
    ({ item, index }) => (
      <RecordFavoriteItemView
        index={index + 1}
        privateChannel={item}
        displayMode={displayMode}
        onPress={onPrivateChannelPress}
      />
    ),
    [displayMode, onPrivateChannelPress],
  );

  // With no lists there is nothing to lay out, so a blank text takes the mode button's place. It
  // has to stay as a first child: `space-between` would otherwise put the add button at the left.
  // The icon and label name the mode a press leads to, not the current one.
  const header = (
    <View style={styles.header}>
      {isEmpty ? (
        <Text style={styles.blank}> </Text>
      ) : (
        <TLIconButton
          testID="favourites.displayMode"
          accessibilityLabel={isGrid ? RecordText.SHOW_LIST : RecordText.SHOW_GRID}
          source={isGrid ? IconResourceUri.displayList : IconResourceUri.displayGrid}
          iconHeight={22}
          height={22}
          onPress={() => setDisplayMode(isGrid ? RecordDisplayMode.List : RecordDisplayMode.Grid)}
        />
      )}
      <TLIconButton
        testID="favourites.add"
        text={RecordText.ADD_LIST}
        source={IconResourceUri.add}
        iconHeight={22}
        height={22}
        width={95}
        tintColor={colors.main.main}
        onPress={createDialog.open}
      />
    </View>
  );

  // FlatList does not allow `numColumns` to change while it is mounted, so the key has to change
  // along with it. The empty hint lets touches through with `pointerEvents="none"`, which keeps
  // pull to refresh working beneath it. The failure notice does take touches, because its retry
  // button needs them.
  return (
    <View testID="recordFavorite" style={styles.tab}>
      <Animated.FlatList
        // A new mode is a new list, which starts again at its top.
        key={isGrid ? 'grid' : 'list'}
        testID="favourites.list"
        data={lists ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={isGrid ? 2 : 1}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffsetY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />
        }
      />
      {isEmpty ? (
        <View testID="favourites.empty" pointerEvents="none" style={styles.empty}>
          <Image
            source={PictureResourceUri.tivelLogo}
            style={styles.emptyLogo}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.emptyTitle}>{RecordText.EMPTY_TITLE}</Text>
          <Text style={styles.emptyLine}>{RecordText.EMPTY_LINE_1}</Text>
          <Text style={styles.emptyLine}>{RecordText.EMPTY_LINE_2}</Text>
        </View>
      ) : null}
      {state === 'pending' ? <LoadingView /> : null}
      {state === 'error' ? (
        <View style={styles.failure}>
          <FailureNotice testID="favourites.failure" onRetry={() => void refetch()} />
        </View>
      ) : null}
      {createDialog.Dialog}
    </View>
  );
}

/**
 * `content` and `header` each pad by 8, which sets the header buttons 16 from the edge, in line
 * with the cards and tiles and their own margin of 8.
 */
const useStyles = makeStyles((theme) => ({
  tab: { flex: 1, backgroundColor: theme.colors.white },
  failure: { position: 'absolute', left: 0, right: 0, top: '25%' },
  content: { paddingHorizontal: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  blank: { height: 22 },
  empty: { position: 'absolute', top: '25%', left: 0, right: 0, alignItems: 'center' },
  emptyLogo: { width: 194, height: 134, resizeMode: 'contain' },
  emptyTitle: { marginTop: 22, fontSize: 16, color: theme.colors.black[100] },
  emptyLine: { fontSize: 14, color: theme.colors.black[60] },
}));
