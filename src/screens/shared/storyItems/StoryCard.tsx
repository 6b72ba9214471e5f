import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { millisecondsToTime } from '@/helpers/time';
import type { Story } from '@/model/catalogue';

import { FallbackPicture } from './FallbackPicture';
import { coverSide, isVeiled, storyLength, storyTitle } from './storyFields';
import { storyCardName } from './storyNames';
import { StoryVeil } from './StoryVeil';

// The templates whose cards draw their texts differently (the section table's keys).
const SLIDE_TEMPLATE = '1x3_slide';
const LARGE_TITLE_TEMPLATE = '2x2';
const PRESSED_OPACITY = 0.6;

export interface StoryCardProps<C> {
  /** The template of the section the card stands in. */
  channelTemplate: string;
  /** The series, handed back on press. */
  channel?: C;
  story?: Story;
  /** The card size S: the card is S wide, its cover S − 16 square. */
  storyCardSize: number;
  onStoryPress?: (story: Story, channel: C | undefined) => void;
  testID?: string;
}

/** A story tile: the cover above the title and, but in the slide row, the duration. */
function StoryCardView<C>({
  channelTemplate,
  channel,
  story,
  storyCardSize,
  onStoryPress,
  testID,
}: StoryCardProps<C>) {
  const styles = useStyles();
  const veiled = isVeiled(story);
  const isSlide = channelTemplate === SLIDE_TEMPLATE;
  const cover = coverSide(storyCardSize);
  const title = storyTitle(story);
  const onPress = () => {
    if (story && onStoryPress) onStoryPress(story, channel);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={storyCardName(story, !isSlide)}
      aria-disabled={veiled}
      disabled={veiled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width: Math.max(0, storyCardSize) },
        pressed && styles.pressed,
      ]}
    >
      <FallbackPicture
        testID={testID ? `${testID}.cover` : undefined}
        uri={story?.picture_url}
        alt={title}
        style={[styles.cover, { width: cover, height: cover }]}
      />
      <View style={styles.texts}>
        {isSlide ? (
          <Text style={styles.slideTitle} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
        ) : (
          <>
            <Text
              style={[styles.title, channelTemplate === LARGE_TITLE_TEMPLATE && styles.largeTitle]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {title}
            </Text>
            <Text style={styles.duration}>{millisecondsToTime(storyLength(story))}</Text>
          </>
        )}
      </View>
      {veiled ? <StoryVeil testID={testID ? `${testID}.veil` : undefined} /> : null}
    </Pressable>
  );
}

/** Redrawn only when one of its properties changes. */
export const StoryCard = memo(StoryCardView) as typeof StoryCardView;

const useStyles = makeStyles((theme) => ({
  card: {
    paddingTop: 8,
    paddingHorizontal: 8,
    paddingBottom: 4,
    alignItems: 'flex-start',
  },
  pressed: { opacity: PRESSED_OPACITY },
  cover: { borderRadius: 10 },
  texts: { alignSelf: 'stretch', marginTop: 6 },
  title: { fontSize: 14, color: theme.colors.black[100] },
  largeTitle: { fontSize: 16 },
  slideTitle: { fontSize: 14, color: theme.colors.white },
  duration: { marginTop: 2, fontSize: 12, color: theme.colors.black[60] },
}));
