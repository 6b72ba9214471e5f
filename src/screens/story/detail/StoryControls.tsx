/*
 * Draws the row of buttons under the slider from plain values and callbacks, holding no playback
 * state itself. The two outer buttons share one component that adds a badge and a counted label
 * when there is something to count. The middle capsule holds previous, play and next; its play
 * button swaps between a spinner, a pause icon and a play icon as the flags change. Every press
 * goes back to the caller, and the row changes only when new props arrive.
 */
import { ActivityIndicator, Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { TLIconButton } from '@/components/frame/TLIconButton';
import { WaterBadge } from '@/components/frame/WaterBadge';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { StoryLabel } from '@/screens/shared/nowPlaying/storyTexts';

export interface StoryControlsProps {
  /**
   * Picks the pause or play face of the middle button. While loading, the spinner replaces the
   * icon, but the button's label still follows this flag.
   */
  isPlaying: boolean;
  /** The story in play is on its way: it plays once its audio has come. */
  isLoading: boolean;
  /** The number of comments; no badge for none. */
  commentCount: number;
  /** The length of the player's list; no badge for none. */
  queueLength: number;
  onCommentsPress: () => void;
  onPreviousPress: () => void;
  /**
   * Can fire while loading too: the button is marked busy then, not disabled.
   */
  onPlayPress: () => void;
  onNextPress: () => void;
  onQueuePress: () => void;
}

/**
 * The touch area is taller than the icon: 36 + 8 = 44 for the side buttons.
 */
const SIDE_ICON = 36;
/**
 * Previous and next get 24 + 16 = 40 in height by the same scheme.
 */
const SKIP_ICON = 24;
/**
 * Shared by the pressable and its background image, so the two cover the same square.
 */
const PLAY_SIZE = 68;
const PLAY_ICON = 30;

interface BadgedButtonProps {
  testID: string;
  source: ImageSourcePropType;
  /** What the button is called with no count. */
  label: string;
  /**
   * Above zero it brings both the badge and the counted label; at zero the button falls back to
   * the plain label.
   */
  count: number;
  /** What the button is called with a count. */
  countLabel: (count: number) => string;
  onPress: () => void;
}

/** A side button of the row, with a badge of its count when there is one. */
function BadgedButton({ testID, source, label, count, countLabel, onPress }: BadgedButtonProps) {
  // The surrounding View is what the badge's absolute position is measured from, so a badge coming
  // or going does not shift the row. Its test id is built from the button's: "storyDetail.queue"
  // with a count of 3 also draws "storyDetail.queueBadge".
  const styles = useStyles();
  return (
    <View>
      <TLIconButton
        testID={testID}
        accessibilityLabel={count > 0 ? countLabel(count) : label}
        source={source}
        iconHeight={SIDE_ICON}
        height={SIDE_ICON + 8}
        onPress={onPress}
      />
      {count > 0 ? <WaterBadge testID={`${testID}Badge`} num={count} style={styles.badge} /> : null}
    </View>
  );
}

/** The comments button, the capsule with previous, play and next, and the queue button. */
export function StoryControls({
  isPlaying,
  isLoading,
  commentCount,
  queueLength,
  onCommentsPress,
  onPreviousPress,
  onPlayPress,
  onNextPress,
  onQueuePress,
}: StoryControlsProps) {
  const styles = useStyles();
  // The icon tints and the spinner colour are passed as props, so they need the theme here besides
  // the style sheet.
  const { colors } = useTheme();
  // Previous has no picture of its own: it is the next icon with isFlipped set.
  return (
    <View style={styles.row}>
      <BadgedButton
        testID="storyDetail.comment"
        source={IconResourceUri.talk}
        label={StoryLabel.COMMENTS}
        count={commentCount}
        countLabel={StoryLabel.commentCount}
        onPress={onCommentsPress}
      />
      <View style={styles.capsule}>
        <TLIconButton
          testID="storyDetail.previous"
          accessibilityLabel={StoryLabel.PREVIOUS}
          source={IconResourceUri.next}
          isFlipped
          iconHeight={SKIP_ICON}
          height={SKIP_ICON + 16}
          tintColor={colors.main.main}
          onPress={onPreviousPress}
        />
        <Pressable
          testID="storyDetail.play"
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? StoryLabel.PAUSE : StoryLabel.PLAY}
          aria-busy={isLoading}
          onPress={onPlayPress}
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
        >
          <Image source={IconResourceUri.playBg} style={styles.playBg} />
          {isLoading ? (
            <ActivityIndicator
              testID="storyDetail.loading"
              accessibilityLabel={StoryLabel.LOADING}
              color={colors.white}
            />
          ) : (
            <Image
              testID="storyDetail.play.icon"
              source={isPlaying ? IconResourceUri.pause : IconResourceUri.play}
              style={styles.playIcon}
            />
          )}
        </Pressable>
        <TLIconButton
          testID="storyDetail.next"
          accessibilityLabel={StoryLabel.NEXT}
          source={IconResourceUri.next}
          iconHeight={SKIP_ICON}
          height={SKIP_ICON + 16}
          tintColor={colors.main.main}
          onPress={onNextPress}
        />
      </View>
      <BadgedButton
        testID="storyDetail.queue"
        source={IconResourceUri.playlist}
        label={StoryLabel.PLAY_LIST}
        count={queueLength}
        countLabel={StoryLabel.queueLength}
        onPress={onQueuePress}
      />
    </View>
  );
}

/**
 * The capsule's radius is half its height (50 of 100), which makes its ends full half circles. The
 * play background is taken out of the layout so that the icon or spinner is centred on top of it,
 * and the badge's negative offsets let it hang over the button's corner.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 12,
  },
  badge: { position: 'absolute', top: -6, right: -8 },
  capsule: {
    width: 200,
    height: 100,
    borderRadius: 50,
    backgroundColor: theme.colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: theme.colors.blackOpacity[30],
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 4,
  },
  play: { width: PLAY_SIZE, height: PLAY_SIZE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  playBg: { position: 'absolute', width: PLAY_SIZE, height: PLAY_SIZE },
  playIcon: { width: PLAY_ICON, height: PLAY_ICON, tintColor: theme.colors.white },
}));
