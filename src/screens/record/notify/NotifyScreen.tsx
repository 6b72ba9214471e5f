/*
 * Lists the notifications held in the shared store and does what opening them calls for: clearing
 * the badge and marking them read. The rows come from the store, while the query supplies the
 * error and fetching flags and `refetch`, which the pull and the retry button share. `loadStateOf`
 * combines the held list with those flags to choose between loading, failure and empty text. Row
 * presses add to a set of unfolded places that lives as long as the screen.
 */
import { FlashList } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useNotifyQuery } from '@/api/memberQueries';
import { clearBadgeNumber } from '@/api/pushNotification';
import { FailureNotice } from '@/components/frame/FailureNotice';
import { ScreenHeader } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import type { Notify } from '@/model/member';
import { notifyAtom, notifySelectorFamily } from '@/state/notifyState';

import { LoadingView } from '../LoadingView';
import { loadStateOf } from '../loadState';
import { NotifyItem } from './NotifyItem';
import { unfold } from './notifyRows';
import { NotifyText } from './notifyTexts';
import { useNotifyReadMarks } from './useNotifyReadMarks';
import { useNotifyRefresh } from './useNotifyRefresh';

/**
 * The place keeps keys distinct even when two ids are equal, and `String` accepts an id of the
 * wrong kind. The key moves with the place: "0#n1" becomes "1#n1" once a newer notification comes
 * first.
 */
const rowKey = (notify: Notify, place: number) => `${place}#${String(notify.id)}`;

/**
 * The user's notifications, newest as the back end orders them. It shows what was last fetched
 * (by the bell or a notifications link) and fetches only on a pull, or once when nothing has
 * been fetched at all yet. Listing a notification marks it read.
 */
export function NotifyScreen() {
  const store = useStore();
  const styles = useStyles();
  const { colors } = useTheme();
  const notifications = useAtomValue(notifySelectorFamily({}));
  // Decided at the opening only: later openings show what is held and wait for a pull.
  const [isNeverFetched] = useState(() => store.get(notifyAtom) === undefined);
  // Disabled, the query fetches nothing on mounting, yet `refetch` still works for the pull and
  // the retry.
  const query = useNotifyQuery({ enabled: isNeverFetched });
  const { refetch } = query;
  const state = loadStateOf({
    held: notifications,
    isError: query.isError,
    isFetching: query.isFetching,
  });
  const { isRefreshing, onRefresh } = useNotifyRefresh(refetch);
  // Holds places, not ids, and a refresh doesn't reset it: with place 0 unfolded, a notification
  // arriving at the top is shown unfolded.
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    void clearBadgeNumber();
  }, []);
  // Takes the same list the rows are drawn from; while that is undefined, nothing is marked.
  useNotifyReadMarks(notifications);

  // The updater form needs no dependency, so the callback stays stable for the memoised rows. For
  // a place already unfolded, `unfold` returns the same set and the state doesn't change.
  const onRowPress = useCallback((place: number) => {
    setUnfolded((places) => unfold(places, place));
  }, []);

  // Rebuilt when the set changes. `extraData` carries the same set, because `data` alone gives the
  // list no sign that a row has to be drawn again.
  const renderItem = useCallback(
    ({ item, index }: { item: Notify; index: number }) => (
      <NotifyItem
        notify={item}
        place={index}
        isUnfolded={unfolded.has(index)}
        onPress={onRowPress}
      />
    ),
    [unfolded, onRowPress],
  );

  // The empty text goes into the list's header, so the list is still there to be pulled.
  const isLoadedEmpty = state === 'empty';

  // The loading and failure views follow the list, so they are drawn over it and not in its place.
  return (
    <ScreenWrapper testID="notifyScreen" isTopFull>
      <ScreenHeader title={NotifyText.TITLE} backgroundColor={colors.white} />
      <FlashList
        testID="notifyList"
        data={notifications ?? []}
        extraData={unfolded}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={
          isLoadedEmpty ? (
            <Text testID="notifyEmpty" style={styles.empty}>
              {NotifyText.EMPTY}
            </Text>
          ) : null
        }
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        style={styles.list}
      />
      {state === 'pending' ? <LoadingView /> : null}
      {state === 'error' ? (
        <View style={styles.failure}>
          <FailureNotice testID="notifyFailure" onRetry={() => void refetch()} />
        </View>
      ) : null}
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((theme) => ({
  list: { backgroundColor: theme.colors.main.lighter },
  failure: { position: 'absolute', left: 0, right: 0, top: '35%' },
  empty: {
    marginTop: 24,
    fontSize: 16,
    lineHeight: 36,
    textAlign: 'center',
    color: theme.colors.black[60],
  },
}));
