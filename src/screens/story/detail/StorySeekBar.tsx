import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Slider } from '@/components/ui/Slider';
import { secondsToTime } from '@/helpers/time';
import type { Story } from '@/model/catalogue';
import { useProgress } from '@/platform/audioPlayer';
import { StoryLabel } from '@/screens/shared/nowPlaying/storyTexts';

import { PlayTimeBubble } from './PlayTimeBubble';
import {
  bubbleTimesOf,
  bufferedWidthOf,
  seekTargetOf,
  SLIDER_MAX,
  sliderValueAt,
} from './seekRules';

export interface StorySeekBarProps {
  story: Story;
  /** Whether the shown story is the player's current one. */
  isCurrent: boolean;
  width: number;
  /** Sends the player to a position, in seconds. */
  onSeek: (seconds: number) => void;
}

const THUMB_SIZE = 20;
const BAR_HEIGHT = 6;
const PROGRESS_INTERVAL_MS = 1000;
// An arrow key moves the position by a hundredth of the story.
const KEY_STEP = 1;

/**
 * The seek slider with its buffered bar and time bubble. It alone follows the player's
 * progress, so a progress reading redraws this bar and nothing else of the screen.
 */
export function StorySeekBar({ story, isCurrent, width, onSeek }: StorySeekBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const progress = useProgress(PROGRESS_INTERVAL_MS);
  const [value, setValue] = useState(() => sliderValueAt(progress, isCurrent));
  const isDragging = useRef(false);
  // Set by a release: the next reading may still be from before the seek, so it is let pass.
  const justSought = useRef(false);

  useEffect(() => {
    if (isDragging.current) return;
    if (justSought.current) {
      justSought.current = false;
      return;
    }
    setValue(sliderValueAt(progress, isCurrent));
  }, [progress, isCurrent]);

  const onSlidingStart = () => {
    isDragging.current = true;
  };

  const onSlidingComplete = (released: number) => {
    setValue(Math.floor(released));
    const target = seekTargetOf(released, progress.duration, isCurrent);
    if (target !== undefined) onSeek(target);
    isDragging.current = false;
    justSought.current = true;
  };

  const { currentPlayTime, totalStoryTime } = bubbleTimesOf(progress, isCurrent, story.length);
  const thumbCentre = THUMB_SIZE / 2 + (value / SLIDER_MAX) * (width - THUMB_SIZE);

  return (
    <View style={[styles.box, { width }]}>
      <View style={[styles.bubbleAnchor, { left: thumbCentre }]} pointerEvents="none">
        <PlayTimeBubble currentPlayTime={currentPlayTime} totalStoryTime={totalStoryTime} />
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, styles.fullBar]} />
        <View
          testID="storyDetail.buffered"
          style={[
            styles.bar,
            styles.bufferedBar,
            { width: bufferedWidthOf(progress, isCurrent, width) },
          ]}
        />
        <Slider
          testID="storyDetail.slider"
          accessibilityLabel={StoryLabel.SEEK}
          valueText={`${secondsToTime(currentPlayTime)} / ${secondsToTime(totalStoryTime)}`}
          keyStep={KEY_STEP}
          style={{ width }}
          minimumValue={0}
          maximumValue={SLIDER_MAX}
          value={value}
          minimumTrackTintColor={colors.main.main}
          maximumTrackTintColor={colors.main.transparent}
          thumbTintColor={colors.main.main}
          onSlidingStart={onSlidingStart}
          onValueChange={setValue}
          onSlidingComplete={onSlidingComplete}
        />
      </View>
    </View>
  );
}

/**
 * bubbleAnchor has no width, so it marks a single point; flex-start leaves the centring to the
 * pill's own negative margin.
 */
const useStyles = makeStyles((theme) => ({
  box: { alignSelf: 'center', paddingTop: 30, marginTop: 8 },
  bubbleAnchor: { position: 'absolute', top: 0, width: 0, alignItems: 'flex-start' },
  track: { height: 40, justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  fullBar: { right: 0, backgroundColor: theme.colors.black[40] },
  bufferedBar: { backgroundColor: theme.colors.black[60] },
}));
