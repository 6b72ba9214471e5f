/*
 * Draws a single notification as a pressable card without keeping any state. The parent says
 * whether the row is unfolded, and a press hands back the row's place for the parent to act on.
 * Title and content go through `textOf` before they are drawn or put into the accessibility label.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { textOf } from '@/lib/textOf';
import type { Notify } from '@/model/member';

import { dateOf } from './notifyRows';
import { NotifyText } from './notifyTexts';

export interface NotifyItemProps {
  notify: Notify;
  /** The row's place in the list, from 0. */
  place: number;
  /**
   * True lifts the line limit of the content and drops the unfold hint; the title keeps its own
   * limit of two lines.
   */
  isUnfolded: boolean;
  /**
   * Takes the place as an argument, so one callback can serve the whole list and stay the same
   * between redraws.
   */
  onPress: (place: number) => void;
}

const FOLDED_LINES = 2;

/** One notification: its date, then a card with the title, the content and the unread dot. */
function NotifyItemBase({ notify, place, isUnfolded, onPress }: NotifyItemProps) {
  const styles = useStyles();
  const title = textOf(notify.title);
  const content = textOf(notify.content);
  // Strictly `false`: a notification without `is_read` gets no dot, although `unreadIdsOf` still
  // counts it as one to mark.
  const isUnread = notify.is_read === false;
  // Named by what it draws, in order; then whether it is read.
  const drawn = [dateOf(notify), title, content].filter((part) => part !== '').join(' ');
  return (
    <Pressable
      testID={`notifyRow.${place}`}
      accessibilityRole="button"
      accessibilityLabel={isUnread ? `${drawn}，${NotifyText.UNREAD}` : drawn}
      accessibilityHint={isUnfolded ? undefined : NotifyText.UNFOLD_HINT}
      aria-expanded={isUnfolded}
      onPress={() => onPress(place)}
    >
      <Text style={styles.date}>{dateOf(notify)}</Text>
      <View style={styles.card}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text
          testID={`notifyRow.${place}.content`}
          numberOfLines={isUnfolded ? undefined : FOLDED_LINES}
          style={styles.content}
        >
          {content}
        </Text>
        {isUnread ? <View testID={`notifyRow.${place}.unread`} style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Unfolding a row makes the list render its items again; the shallow comparison here spares the
 * rows whose props stayed the same.
 */
export const NotifyItem = memo(NotifyItemBase);

/**
 * The 2-point ring on both sides leaves a red disc of 10 points, and `left` becomes -7.
 */
const DOT = 14;

const useStyles = makeStyles((theme) => ({
  date: {
    marginTop: 24,
    fontSize: 16,
    textAlign: 'center',
    color: theme.colors.black[60],
  },
  card: {
    marginVertical: 10,
    marginHorizontal: 24,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: theme.colors.white,
  },
  title: { fontWeight: 'bold', fontSize: 16, color: theme.colors.main.main },
  content: { marginTop: 4, fontSize: 16, color: theme.colors.black[100] },
  // Centred on the card's left edge; the ring is part of the 14 points.
  dot: {
    position: 'absolute',
    left: -DOT / 2,
    top: 20,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: theme.colors.white,
    backgroundColor: theme.colors.secondary.red,
  },
}));
