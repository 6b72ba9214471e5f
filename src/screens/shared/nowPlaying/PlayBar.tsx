/*
 * Draws a bar from the player's shared state and sends presses back to the player, so it holds no
 * copy of the story or of the play state. What a press on play, next or previous changes comes
 * back through the state hooks. Failures reach the user by two paths: a failed skip becomes a
 * toast, while a story that could not load is written under the title until the activity changes.
 * The one thing the bar keeps itself is whether it is still shown.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { quietly } from '@/lib/quietly';
import { State } from '@/platform/audioPlayer';
import { usePlayerControl } from '@/player/usePlayerControl';
import { usePlaybackActivity, usePlayerState } from '@/player/usePlayerState';

import { showPlayFailure } from './playFailure';
import { StoryLabel, StoryText } from './storyTexts';

export interface PlayBarProps {
  /** The cover or the title was pressed. */
  onPress: () => void;
}

const ICON = 20;
/**
 * Also the side of the box around the spinner; in the 48 high bar it leaves 4 above and below.
 */
const BUTTON = 40;

/**
 * The floating mini player of the series and favourites-list pages. Its close button hides it
 * for as long as the hosting screen stays open.
 */
export function PlayBar({ onPress }: PlayBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const [isShown, setShown] = useState(true);
  const control = usePlayerControl();
  const { currentStory, state } = usePlayerState('currentStory', 'state');
  const isPlaying = state === State.Playing;
  const activity = usePlaybackActivity();
  // A paused story that is still loading keeps its play button: with state Paused and activity
  // 'loading' this is false.
  const isLoading = isPlaying && activity === 'loading';
  // Without a current story a 'failed' activity is ignored, so the play button then calls
  // playOrPause and not retry.
  const hasFailed = currentStory !== null && activity === 'failed';
  // Said with the story's name, as the line under it shows it.
  const failure = hasFailed ? StoryText.playFailed(StoryText.AUDIO_UNAVAILABLE) : undefined;

  // Stands below the hooks: React needs the same hooks on each render, and an earlier return would
  // drop some of them once the bar is closed.
  if (!isShown) return null;

  // A success changes nothing here: the current story follows the player's track change.
  const skip = (next: boolean) =>
    quietly(async () => {
      showPlayFailure(next ? await control.playNext() : await control.playPrevious());
    });

  const button = { iconHeight: ICON, height: BUTTON, tintColor: colors.white } as const;

  // The bottom is set here since the inset is known only while rendering: an inset of 34 gives 44.
  // The spoken label falls back to OPEN_PLAYER for a missing or an empty title, and the filter
  // drops an undefined failure so that no stray space ends it. While loading, the spinner replaces
  // the play button, so there is nothing to pause with until the activity changes.
  return (
    <View testID="playBar" style={[styles.bar, { bottom: bottom + 10 }]}>
      <TLIconButton
        {...button}
        testID="playBar.close"
        accessibilityLabel={StoryLabel.CLOSE}
        source={IconResourceUri.close}
        onPress={() => setShown(false)}
      />
      <Pressable
        testID="playBar.open"
        accessibilityRole="button"
        accessibilityLabel={[currentStory?.title || StoryLabel.OPEN_PLAYER, failure]
          .filter(Boolean)
          .join(' ')}
        onPress={onPress}
        style={styles.story}
      >
        <Picture
          alt={currentStory?.title ?? ''}
          source={
            currentStory?.picture_url
              ? { uri: currentStory.picture_url }
              : PictureResourceUri.trackImageExample
          }
          placeholder={PictureResourceUri.trackImageExample}
          contentFit="cover"
          style={styles.cover}
        />
        <View style={styles.texts}>
          <Text testID="playBar.title" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {currentStory?.title ?? ''}
          </Text>
          {failure ? (
            <Text
              testID="playBar.failure"
              accessibilityLiveRegion="polite"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.failure}
            >
              {failure}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <TLIconButton
        {...button}
        testID="playBar.previous"
        accessibilityLabel={StoryLabel.PREVIOUS}
        source={IconResourceUri.next}
        isFlipped
        onPress={() => skip(false)}
      />
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="playBar.loading"
            accessibilityLabel={StoryLabel.LOADING}
            color={colors.white}
          />
        </View>
      ) : (
        <TLIconButton
          {...button}
          testID="playBar.play"
          accessibilityLabel={
            hasFailed ? StoryLabel.RETRY : isPlaying ? StoryLabel.PAUSE : StoryLabel.PLAY
          }
          source={isPlaying ? IconResourceUri.pause : IconResourceUri.play}
          onPress={() => quietly(() => (hasFailed ? control.retry() : control.playOrPause()))}
        />
      )}
      <TLIconButton
        {...button}
        testID="playBar.next"
        accessibilityLabel={StoryLabel.NEXT}
        source={IconResourceUri.next}
        onPress={() => skip(true)}
      />
    </View>
  );
}

/**
 * The bar floats over its host and gets its width from left and right. Of the bar's children only
 * `story` flexes, taking what the buttons leave, so a long title is cut and does not push them
 * out.
 */
const useStyles = makeStyles((theme) => ({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 48,
    borderRadius: 10,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.blackOpacity[80],
  },
  story: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  loading: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  cover: { width: 40, height: 40, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 14, color: theme.colors.white },
  failure: { fontSize: 11, color: theme.colors.white, opacity: 0.8 },
}));
