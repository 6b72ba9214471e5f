import { FlashList } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useNotifyQuery } from '@/api/memberQueries';
import { clearBadgeNumber } from '@/api/pushNotification';
import { ScreenHeader } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import type { Notify } from '@/model/member';
import { notifyAtom, notifySelectorFamily } from '@/state/notifyState';

import { NotifyItem } from './NotifyItem';
import { unfold } from './notifyRows';
import { NotifyText } from './notifyTexts';
import { useNotifyReadMarks } from './useNotifyReadMarks';
import { useNotifyRefresh } from './useNotifyRefresh';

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
  const { refetch } = useNotifyQuery({ enabled: isNeverFetched });
  const { isRefreshing, onRefresh } = useNotifyRefresh(refetch);
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    void clearBadgeNumber();
  }, []);
  useNotifyReadMarks(notifications);

  const onRowPress = useCallback((place: number) => {
    setUnfolded((places) => unfold(places, place));
  }, []);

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

  const isLoadedEmpty = notifications !== undefined && notifications.length === 0;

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
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((theme) => ({
  list: { backgroundColor: theme.colors.main.lighter },
  empty: {
    marginTop: 24,
    fontSize: 16,
    lineHeight: 36,
    textAlign: 'center',
    color: theme.colors.black[60],
  },
}));
