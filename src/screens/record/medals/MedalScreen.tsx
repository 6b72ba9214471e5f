/*
 * Draws the user's medals as one virtualised list of two row kinds, medals and months. The query's
 * data becomes rows, and the rows give the indices of the pinned months, both memoised so that
 * they are worked out again only when the data changes. `loadStateOf` then decides which layer
 * lies over the list: the empty text, the loading mark, the failure notice or none. A press on a
 * medal travels from the row view through `onLongPress` to the modal hook, which receives the
 * medal and the frame of its place.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Image as PictureImage, Pressable, StyleSheet, View } from 'react-native';

import { useUserMedalQuery } from '@/api/memberQueries';
import { FailureNotice } from '@/components/frame/FailureNotice';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';

import { LoadingView } from '../LoadingView';
import { loadStateOf } from '../loadState';
import { medalFrameAt } from './medalBgs';
import { MedalLabelImage } from './MedalLabelImage';
import { stickyPlaces, timelineRows, type MedalRow, type TimelineRow } from './medalRows';
import { MedalLabel, MedalText } from './medalTexts';
import { useMedalModal } from './useMedalModal';

interface MedalRowViewProps {
  row: MedalRow;
  isFirst: boolean;
  onLongPress: (row: MedalRow) => void;
}

/**
 * Places one medal of the timeline. Later siblings draw over earlier ones, so the background comes
 * first, then the frame, then the picture. The connector is drawn above the medal it leads to,
 * which is why the first row has none.
 */
function MedalRowView({ row, isFirst, onLongPress }: MedalRowViewProps) {
  const styles = useStyles();
  const { medal } = row;
  return (
    <View style={styles.medalRow}>
      {isFirst ? null : (
        <PictureImage
          testID={`medal.${row.place}.connector`}
          source={PictureResourceUri.medalTimeLine}
          resizeMode="stretch"
          style={styles.connector}
        />
      )}
      <Pressable
        testID={`medal.${row.place}`}
        accessibilityRole="button"
        accessibilityLabel={MedalLabel.medal(medal.title)}
        style={styles.block}
        // The long press of the wall, and a tap for those who cannot hold (a reader, a keyboard).
        onPress={() => onLongPress(row)}
        onLongPress={() => onLongPress(row)}
      >
        <PictureImage source={PictureResourceUri.medalBg} style={styles.blockBg} />
        <PictureImage
          testID={`medal.${row.place}.frame`}
          source={medalFrameAt(row.place)}
          style={styles.frame}
        />
        <Picture
          alt={medal.title}
          source={medal.picture_url ? { uri: medal.picture_url } : null}
          contentFit="contain"
          style={styles.picture}
        />
      </Pressable>
      <MedalLabelImage testID={`medal.${row.place}.title`} title={medal.title} />
    </View>
  );
}

/**
 * The medal wall, the record tab's "徽章": the user's medals as a timeline, each medal in its
 * frame followed by its month, the month pinned while the medals after it scroll beneath. A
 * long press plays the medal's clip and opens its overlay.
 */
export function MedalScreen() {
  const styles = useStyles();
  const query = useUserMedalQuery();
  const rows = useMemo(() => timelineRows(query.data), [query.data]);
  const sticky = useMemo(() => stickyPlaces(rows), [rows]);
  const { MedalModal, onOpen } = useMedalModal();
  // Kept apart from `query.isFetching`, which is also true during the first load and a retry, so
  // the pull spinner shows for a pull alone.
  const [isRefreshing, setRefreshing] = useState(false);
  const { refetch } = query;
  // `rows` is an array even before anything has loaded, so `held` depends on `query.data` instead.
  // Passing `rows` directly would turn a first load with no rows into 'empty' rather than
  // 'pending' or 'error'.
  const state = loadStateOf({
    held: query.data === undefined ? undefined : rows,
    isError: query.isError,
    isFetching: query.isFetching,
  });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  // The frame is worked out from `place` again, by the same call the row makes, so the overlay and
  // the row show the same one.
  const onLongPress = useCallback(
    (row: MedalRow) => void onOpen(medalFrameAt(row.place), row.medal),
    [onOpen],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TimelineRow>) =>
      item.kind === 'row' ? (
        <MedalRowView row={item} isFirst={index === 0} onLongPress={onLongPress} />
      ) : (
        <View style={styles.monthRow}>
          <Text testID={`medal.month.${index}`} style={styles.month}>
            {item.label}
          </Text>
        </View>
      ),
    [onLongPress, styles],
  );

  // The list stays mounted in each state, with the notices laid over it. The empty layer lets
  // touches through, so the list can still be pulled to refresh; the failure layer takes them,
  // because its retry button has to be pressed.
  return (
    <View testID="medalScreen" style={styles.screen}>
      <FlashList
        testID="medalScreen.list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        stickyHeaderIndices={sticky}
        refreshing={isRefreshing}
        onRefresh={() => void onRefresh()}
        ListHeaderComponent={<View style={styles.top} />}
        ListFooterComponent={
          rows.length > 0 ? (
            <Text testID="medalScreen.footer" style={[styles.note, styles.footer]}>
              {MedalText.FOOTER}
            </Text>
          ) : null
        }
      />
      {state === 'empty' ? (
        <View pointerEvents="none" style={styles.empty}>
          <Text testID="medalScreen.empty" style={styles.note}>
            {MedalText.EMPTY}
          </Text>
        </View>
      ) : null}
      {state === 'pending' ? <LoadingView /> : null}
      {state === 'error' ? (
        <View style={styles.empty}>
          <FailureNotice testID="medalScreen.failure" isOnDark onRetry={() => void refetch()} />
        </View>
      ) : null}
      {MedalModal}
    </View>
  );
}

/**
 * The month row needs its own background: while pinned it covers the medals scrolling beneath. In
 * the 243 × 187 block the 166-wide frame is centred with 38.5 left on either side, and the 120 ×
 * 120 picture has 61.5 at each side and 33.5 above and below.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.main.darker },
  top: { height: 30 },
  monthRow: { backgroundColor: theme.colors.main.darker },
  month: { color: theme.colors.white, fontSize: 14, lineHeight: 16, textAlign: 'center' },
  medalRow: { alignItems: 'center' },
  connector: { width: 8, height: 120, marginVertical: 20 },
  block: { width: 243, height: 187, alignItems: 'center', justifyContent: 'center' },
  blockBg: { ...StyleSheet.absoluteFill, width: 243, height: 187 },
  frame: { position: 'absolute', width: 166, height: 187 },
  picture: { width: 120, height: 120 },
  note: {
    color: theme.colors.white,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 36,
    textAlign: 'center',
  },
  footer: { marginBottom: 30 },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
