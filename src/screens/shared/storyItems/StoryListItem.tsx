import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { millisecondsToTime } from '@/helpers/time';
import { textOf } from '@/lib/textOf';
import type { Story } from '@/model/catalogue';

import { FallbackPicture } from './FallbackPicture';
import { coverSide, isVeiled, storyLength, storyTitle } from './storyFields';
import { StoryItemText } from './storyItemTexts';
import { storyRowName } from './storyNames';
import { StoryVeil } from './StoryVeil';

const PRESSED_OPACITY = 0.6;
// Ends the sub-title's line unseen. A page's text of two lines is read as one run by tools that
// join them without a break, and its words would run together ("第1集" + "會說話" reads "集會"),
// no longer those of the row's name.
const LINE_END = '\u200B';

export interface StoryListItemProps<C> {
  /** The place shown in the rank badge; no badge without one, or for 0. */
  rankNumber?: number;
  story?: Story;
  /** The series, handed back on press. */
  channel?: C;
  /** The card size S: the cover is S − 16 square. */
  storyCardSize: number;
  /**
   * Not called without a story; the series argument is undefined when the row was given none.
   */
  onStoryPress?: (story: Story, channel: C | undefined) => void;
  /** Shows the more button (but in the draggable form). */
  onMorePress?: (story: Story) => void;
  /** In the draggable form: a long press starts a drag. */
  onLongPress?: () => void;
  /** The reorder form: the drag handle instead of the more button, and a tap does nothing. */
  isDraggable?: boolean;
  /**
   * Also the prefix of the part ids, such as `row.cover` for `row`.
   */
  testID?: string;
}

/** A story row: rank badge, cover, sub-title, title and duration, then a more button or handle. */
function StoryListItemView<C>({
  rankNumber,
  story,
  channel,
  storyCardSize,
  onStoryPress,
  onMorePress,
  onLongPress,
  isDraggable = false,
  testID,
}: StoryListItemProps<C>) {
  const styles = useStyles();
  const veiled = isVeiled(story);
  const cover = coverSide(storyCardSize);
  const subTitle = textOf(story?.sub_title);
  const hasRank = rankNumber !== undefined && rankNumber !== 0;
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);

  const onPress = () => {
    if (!isDraggable && story && onStoryPress) onStoryPress(story, channel);
  };
  const onRowLongPress = () => {
    if (isDraggable && onLongPress) onLongPress();
  };
  const hasMoreButton = !isDraggable && onMorePress !== undefined;
  const onMore = () => {
    if (story && onMorePress) onMorePress(story);
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={storyRowName(story, hasRank ? rankNumber : undefined)}
        accessibilityHint={isDraggable ? StoryItemText.DRAG : undefined}
        aria-disabled={veiled}
        // Readers of the phones also reach the more button as the row's action.
        accessibilityActions={
          hasMoreButton && !veiled
            ? [{ name: 'more', label: StoryItemText.MORE_OPTIONS }]
            : undefined
        }
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === 'more' && !veiled) onMore();
        }}
        disabled={veiled}
        onPress={onPress}
        onLongPress={onRowLongPress}
        style={({ pressed }) => [styles.story, pressed && !isDraggable && styles.pressed]}
      >
        {hasRank ? (
          <View testID={id('rank')} style={styles.badge}>
            <Image
              source={IconResourceUri.rankingEmpty}
              style={styles.badgePicture}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.badgeNumber}>{String(rankNumber)}</Text>
          </View>
        ) : null}
        <FallbackPicture
          testID={id('cover')}
          uri={story?.picture_url}
          alt={textOf(story?.title)}
          style={[styles.cover, { width: cover, height: cover }]}
        />
        <View style={styles.texts}>
          {subTitle !== '' ? (
            <Text testID={id('subTitle')} style={styles.subTitle} numberOfLines={1}>
              {subTitle}
              {LINE_END}
            </Text>
          ) : null}
          <Text
            testID={id('title')}
            style={[styles.title, subTitle !== '' && styles.belowSubTitle]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {storyTitle(story)}
          </Text>
          <Text style={styles.duration}>{millisecondsToTime(storyLength(story))}</Text>
        </View>
        {isDraggable ? (
          <Image
            testID={id('handle')}
            source={IconResourceUri.draggable}
            style={styles.handle}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Pressable>
      {/* Beside the row's button, not in it: no control stands inside another. */}
      {hasMoreButton ? (
        <TLIconButton
          testID={id('more')}
          accessibilityLabel={StoryItemText.MORE_OPTIONS}
          source={IconResourceUri.more}
          iconHeight={24}
          height={30}
          disabled={veiled}
          onPress={onMore}
        />
      ) : null}
      {veiled ? <StoryVeil testID={id('veil')} /> : null}
    </View>
  );
}

/** Redrawn only when one of its properties changes. */
export const StoryListItem = memo(StoryListItemView) as typeof StoryListItemView;

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingRight: 16,
  },
  story: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 16,
  },
  pressed: { opacity: PRESSED_OPACITY },
  badge: { width: 26, height: 31, marginRight: 8 },
  badgePicture: { width: 26, height: 31, resizeMode: 'contain' },
  badgeNumber: {
    position: 'absolute',
    top: 1,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: theme.colors.white,
    fontWeight: 'bold',
    fontSize: 16,
  },
  cover: { borderRadius: 10 },
  texts: { flex: 1, marginLeft: 8 },
  subTitle: { fontSize: 14, color: theme.colors.black[80] },
  title: { fontSize: 16, color: theme.colors.black[100] },
  belowSubTitle: { marginTop: 6 },
  duration: { marginTop: 6, fontSize: 12, color: theme.colors.black[60] },
  handle: { width: 24, height: 24, resizeMode: 'contain' },
}));
