/*
 * Draws one story of the now-playing list in one of two ways, chosen by comparing its id with that
 * of the player's current story. The current story goes through a wrapper that listens to the
 * progress and passes down the time left; any other goes straight to the drawing component with
 * its full length. Both ways end in the same drawing component, so they differ only in the props
 * it gets.
 */
import { Pressable, View } from 'react-native';

import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { currentState } from '@/components/ui/toggleState';
import { millisecondsToTime, secondsToTime } from '@/helpers/time';
import type { Story } from '@/model/catalogue';
import { State, useProgress } from '@/platform/audioPlayer';
import { usePlayerState } from '@/player/usePlayerState';

import { StoryLabel } from '../storyTexts';
import { MusicPlayingBar } from './MusicPlayingBar';

export interface PlayListItemProps {
  story: Story;
  onPress: () => void;
  onDeletePress: () => void;
}

/**
 * Leaves 10 above and below in a row 100 high.
 */
const COVER = 80;

interface RowProps extends PlayListItemProps {
  /**
   * Sets the background, the title's colour and the accessibility state. A paused current story
   * has this true and isPlaying false, so it stays marked but shows no moving bars.
   */
  isCurrent: boolean;
  isPlaying: boolean;
  /** The time drawn under the title: the time left of the story in play, else its length. */
  time: string;
}

/** The row as drawn; it is named by its title and the time it shows. */
function PlayListRow({ story, onPress, onDeletePress, isCurrent, isPlaying, time }: RowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.row, isCurrent && styles.current]}>
      <Pressable
        testID={`playListItem.${story.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${story.title} ${time}`}
        // The story in play: the current one of the list.
        {...currentState(isCurrent)}
        onPress={onPress}
        style={({ pressed }) => [styles.story, pressed && styles.pressed]}
      >
        <Picture
          alt={story.title}
          source={story.picture_url ? { uri: story.picture_url } : IconResourceUri.noImage}
          placeholder={IconResourceUri.noImage}
          contentFit="cover"
          style={styles.cover}
        />
        <View style={styles.column}>
          <View style={styles.titleLine}>
            {isPlaying ? <MusicPlayingBar style={styles.playing} /> : null}
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.title, isCurrent && styles.currentTitle]}
            >
              {story.title}
            </Text>
          </View>
          <Text testID={isCurrent ? 'playListItem.timeLeft' : undefined} style={styles.time}>
            {time}
          </Text>
        </View>
      </Pressable>
      {/* Beside the row's button, not in it: no control stands inside another. */}
      <TLIconButton
        testID={`playListItem.${story.id}.remove`}
        accessibilityLabel={`${StoryLabel.REMOVE} ${story.title}`}
        source={IconResourceUri.close}
        iconHeight={20}
        width={40}
        height={40}
        tintColor={colors.black[60]}
        onPress={onDeletePress}
      />
    </View>
  );
}

/** The row of the story in play: only this one follows the player's progress. */
function CurrentPlayListRow(props: PlayListItemProps & { isPlaying: boolean }) {
  // A hook cannot be called for some rows only, so it sits in a component that is mounted just for
  // the current story. Both values are in seconds: a position of 120 in 300 passes 180 on.
  const { position, duration } = useProgress();
  return <PlayListRow {...props} isCurrent time={secondsToTime(duration - position)} />;
}

/** One row of the now-playing list: cover, title and time, and a button that removes it. */
export function PlayListItem(props: PlayListItemProps) {
  const playerState = usePlayerState('currentStory', 'state');
  // With no current story the left side is undefined and matches no id. Two entries with the same
  // id would both count as current.
  const isCurrent = playerState.currentStory?.id === props.story.id;
  if (isCurrent) {
    // A change of current story swaps the component type here, so React mounts the row afresh;
    // state kept inside a row would be lost.
    return <CurrentPlayListRow {...props} isPlaying={playerState.state === State.Playing} />;
  }
  // The story's length is in milliseconds, unlike the player's progress, hence the other helper:
  // 300000 here is what 300 is there.
  return (
    <PlayListRow
      {...props}
      isCurrent={false}
      isPlaying={false}
      time={millisecondsToTime(props.story.length)}
    />
  );
}

/**
 * The row height of 100 is also what playListHeight counts per story, so the two have to change
 * together. `current` follows `row` in the style array and so overrides its white.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    backgroundColor: theme.colors.white,
  },
  story: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  current: { backgroundColor: theme.colors.main.linear },
  pressed: { opacity: 0.8 },
  cover: { width: COVER, height: COVER, borderRadius: 10 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end' },
  playing: { marginRight: 4 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: theme.colors.black[100] },
  currentTitle: { color: theme.colors.main.main },
  time: { marginTop: 6, fontSize: 12, color: theme.colors.black[60] },
}));
