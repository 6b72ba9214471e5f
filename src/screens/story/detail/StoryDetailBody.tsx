/*
 * Lays out one story from top to bottom and leaves every decision about playback to its caller. It
 * takes out the props it needs itself and hands the remaining ones on to the control row
 * untouched. Parts whose data is absent, such as the info button, the series link and the
 * description, are left out. Presses and seeks travel up through the callbacks.
 */
import { View } from 'react-native';

import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import type { Story } from '@/model/catalogue';
import { StoryLabel } from '@/screens/shared/nowPlaying/storyTexts';

import { PlaybackNotice } from './PlaybackNotice';
import { StoryControls, type StoryControlsProps } from './StoryControls';
import { StorySeekBar } from './StorySeekBar';
import { StoryTags } from './StoryTags';

/**
 * Extending the control row's props is what lets the rest object be spread into it. A prop newly
 * added there reaches the row without a change here, unless its name is also taken out in the
 * parameter list below.
 */
export interface StoryDetailBodyProps extends StoryControlsProps {
  story: Story;
  /**
   * Side of the square cover, given to both the box and the picture, so the info button stays on
   * the picture's corner.
   */
  coverSize: number;
  sliderWidth: number;
  /**
   * Used by the seek bar alone; the controls get their own flags already worked out.
   */
  isCurrent: boolean;
  /** The story in play could not be loaded. */
  hasFailed: boolean;
  onRetryPress: () => void;
  onSeek: (seconds: number) => void;
  /**
   * Reachable only when the story has an info_url, since the button is not drawn otherwise.
   */
  onInfoPress: () => void;
  /**
   * Reachable only when the story has a hyperchannel_name, which is also the text of the link.
   */
  onSeriesPress: () => void;
  onTagPress: (tag: string) => void;
}

const DOC_BUTTON = 40;

/** The shown story: cover, series line, title, slider, controls, tags and description. */
export function StoryDetailBody({
  story,
  coverSize,
  sliderWidth,
  isCurrent,
  hasFailed,
  onRetryPress,
  onSeek,
  onInfoPress,
  onSeriesPress,
  onTagPress,
  ...controls
}: StoryDetailBodyProps) {
  const styles = useStyles();
  // The line above the title joins series name and sub title, with a space only when both exist:
  // "A" and "B" give "A B", while "B" alone gets no leading space.
  return (
    <View style={styles.body}>
      <View style={{ width: coverSize, height: coverSize }}>
        <Picture
          testID="storyDetail.cover"
          alt={StoryLabel.COVER}
          source={story.picture_url ? { uri: story.picture_url } : IconResourceUri.noImage}
          placeholder={IconResourceUri.noImage}
          placeholderContentFit="contain"
          contentFit="cover"
          style={[styles.cover, { width: coverSize, height: coverSize }]}
        />
        {story.info_url ? (
          <TLIconButton
            testID="storyDetail.info"
            accessibilityLabel={StoryLabel.STORY_INFO}
            source={IconResourceUri.docBtn}
            iconHeight={DOC_BUTTON}
            height={DOC_BUTTON}
            style={styles.doc}
            onPress={onInfoPress}
          />
        ) : null}
      </View>
      <Text style={styles.line}>
        {story.hyperchannel_name ? (
          <Text
            testID="storyDetail.series"
            accessibilityRole="link"
            accessibilityLabel={StoryLabel.series(story.hyperchannel_name)}
            style={styles.series}
            onPress={onSeriesPress}
          >
            {story.hyperchannel_name}
          </Text>
        ) : null}
        {story.hyperchannel_name && story.sub_title ? ' ' : null}
        {story.sub_title}
      </Text>
      <Text testID="storyDetail.title" accessibilityRole="header" style={styles.title}>
        {story.title}
      </Text>
      <StorySeekBar story={story} isCurrent={isCurrent} width={sliderWidth} onSeek={onSeek} />
      <StoryControls {...controls} />
      {hasFailed ? <PlaybackNotice onRetryPress={onRetryPress} /> : null}
      <StoryTags tags={story.tag} onTagPress={onTagPress} />
      {story.description ? <Text style={styles.description}>{story.description}</Text> : null}
    </View>
  );
}

/**
 * The body centres its children, so the description stretches itself to the full width to read as
 * a normal paragraph. The info button lies over the cover, 8 in from its right and bottom edges.
 */
const useStyles = makeStyles((theme) => ({
  body: { alignItems: 'center', paddingTop: 16, paddingBottom: 40, paddingHorizontal: 24 },
  cover: { borderRadius: 10, backgroundColor: theme.colors.main.background },
  doc: { position: 'absolute', right: 8, bottom: 8 },
  line: { marginTop: 16, fontSize: 14, color: theme.colors.black[70], textAlign: 'center' },
  series: { color: theme.colors.main.main, textDecorationLine: 'underline' },
  title: {
    marginTop: 6,
    fontSize: 22,
    fontWeight: 'bold',
    color: theme.colors.black[100],
    textAlign: 'center',
  },
  description: {
    marginTop: 16,
    alignSelf: 'stretch',
    fontSize: 15,
    lineHeight: 24,
    color: theme.colors.black[80],
  },
}));
